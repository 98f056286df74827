/*
 * Mounts the agreement dialog inside the app harness and checks what its two answers and its
 * document link lead to. A stub page takes the place of the user page and renders the dialog,
 * which gives the test a spy on its consent event. The simulated device then decides whether
 * permissions are requested, and the device log shows what was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { mountApp, type Harness } from '@/test/harness';
import { deviceLog } from '@/shell/device/config';
import type { DeviceConfig } from '@/shell/types';
import Agreement from './agreement.vue';

/**
 * Assigned by `open`, so every test has to call that before using it; `afterEach` unmounts
 * whatever it holds.
 */
let h: Harness;
afterEach(() => h.unmount());

const PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA'];

/**
 * Builds the spy before mounting, because the host page's render function passes it to the dialog
 * as the listener.
 */
async function open(device: Partial<DeviceConfig>) {
  const okAction = vi.fn();
  const host = defineComponent({ setup: () => () => render(Agreement, { onOkAction: okAction }) });
  h = await mountApp({ device, entry: '/pages/user/user', components: { 'pages/user/user': async () => host } });
  return okAction;
}

describe('agreement dialog', () => {
  it.each([
    ['Android 11 with the camera denied', { platform: 'android', apiLevel: 30, permissions: { 'android.permission.CAMERA': 'denied' } }, [{ names: PERMISSIONS, code: 101 }]],
    ['Android 11 with everything granted', { platform: 'android', apiLevel: 30 }, []],
    ['Android 5 with the camera denied', { platform: 'android', apiLevel: 22, permissions: { 'android.permission.CAMERA': 'denied' } }, []],
    ['iOS', { platform: 'ios', permissions: { 'android.permission.CAMERA': 'denied' } }, []],
  ] as const)('"同意" reports consent and then, on %s, asks for %j', async (_n, device, asked) => {
    const okAction = await open(device as Partial<DeviceConfig>);
    await h.tap('同意');
    expect(okAction).toHaveBeenCalledTimes(1);
    // One denied permission leads to a single request naming all three. API level 22 expects none,
    // as Android asks for permissions at run time from level 23 on.
    expect(deviceLog.permissionRequests).toEqual(asked);
  });

  it('opens the documents on the web page and quits the app on "暂不使用"', async () => {
    const okAction = await open({ platform: 'ios' });
    await h.tap('《服务协议》');
    expect(h.route()).toBe('pagesub/userInfo/webView/webView');
    expect(h.pages().at(-1)?.query.title).toBe('服务协议');
    // The dialog lies on the page below, so the web page must be left before the second button can
    // be tapped.
    await h.back();
    await h.tap('暂不使用');
    expect(h.text()).toContain('应用已退出');
    expect(okAction).not.toHaveBeenCalled();
  });
});
