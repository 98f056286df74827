/*
 * Checks how deep a written area is matched to a region code, including a district that belongs to
 * another city.
 */
import { describe, expect, it } from 'vitest';
import { areaCode, areaList } from './regions';

describe('areaCode', () => {
  it.each([
    ['浙江省 杭州市 西湖区', '330106'],
    ['浙江省 杭州市', '330100'],
    ['浙江省 宁波市 西湖区', '330200'],
    ['浙江省', '330000'],
    ['火星', ''],
    ['', ''],
  ])('%j starts the wheels at %j', (area, code) => {
    expect(areaCode(area)).toBe(code);
    // For "330106" the province key is "330000", whose name must equal the area's first word.
    if (code) expect(areaList.province_list[code.slice(0, 2) + '0000']).toBe(area.split(' ')[0]);
  });
});
