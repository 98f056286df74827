/*
 * Checks lineButtons as a pure function: each row gives a line's status and flags and the exact
 * buttons expected, left to right.
 */
import { describe, expect, it } from 'vitest';
import { lineButtons, type ButtonLine, type LineButton } from './lineActions';

describe('service line buttons by status and flags', () => {
  const all = { cancelable: 1, sureable: 1, staffEditable: 1, timeEditable: 1 };
  const none = { cancelable: 0, sureable: 0, staffEditable: 0, timeEditable: 0 };
  // In "flags as text" the status '1' and the flags '1' count as numbers, so cancel and staff
  // change appear, while sureable '0' and timeEditable 2 are not 1 and add nothing. Without a
  // status only the time button is left, as it depends on its flag alone.
  it.each<[string, ButtonLine, LineButton[]]>([
    ['status 0, all allowed', { status: 0, ...all }, ['取消服务', '修改时间']],
    ['status 1, all allowed', { status: 1, ...all }, ['取消服务', '确认服务', '修改服务人', '修改时间']],
    ['status 2, all allowed', { status: 2, ...all }, ['取消服务', '确认服务', '修改服务人', '修改时间']],
    ['status 3, all allowed', { status: 3, ...all }, ['修改服务人', '修改时间']],
    ['status 4, all allowed', { status: 4, ...all }, ['修改服务人', '修改时间']],
    ['status 7, all allowed', { status: 7, ...all }, ['修改时间']],
    ['status 1, nothing allowed', { status: 1, ...none }, []],
    ['status 1, only the time', { status: 1, ...none, timeEditable: 1 }, ['修改时间']],
    ['flags as text', { status: '1', cancelable: '1', sureable: '0', staffEditable: '1', timeEditable: 2 }, ['取消服务', '修改服务人']],
    ['no status', { ...all, status: undefined }, ['修改时间']],
  ])('%s', (_name, line, buttons) => {
    expect(lineButtons(line)).toEqual(buttons);
  });
});
