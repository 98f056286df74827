import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, shareDouble, type Harness } from '@/test/harness';
import {
  base64ToPath,
  checkPermission,
  chooseImage,
  getAppInfo,
  getPushClientInfo,
  getShareServices,
  localFileUrl,
  makePhoneCall,
  onPushClick,
  requestPermissions,
  resetDevice,
  saveImageToPhotosAlbum,
  scanCode,
  setNextChosenFiles,
} from '..';
import { getLocalFile } from '../files';
import { deviceLog } from './config';

let h: Harness;
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});
const open = (device: Parameters<typeof mountApp>[0] = {}) => mountApp({ components: {}, ...device });

describe('device stand-ins', () => {
  // Only digits, plus and minus survive. In the second row the 1 from alert(1) therefore stays and
  // joins the number, turning 1234 into 12341. The last row has nothing left, and then no address
  // is opened.
  it.each([
    ['+86 138-0000 0001', 'tel:+86138-00000001'],
    ['400-800-1234;javascript:alert(1)', 'tel:400-800-12341'],
    ['客服', null],
  ])('dials %j as %j', async (number, url) => {
    h = await open();
    makePhoneCall(number);
    expect(h.opened).toEqual(url === null ? [] : [url]);
  });

  it('reports the installed version from the app record, after the configured delay or never', async () => {
    vi.useFakeTimers();
    h = await open({ device: { appVersionDelay: 500 } });
    const info = vi.fn();
    void getAppInfo().then(info);
    await h.advance(499);
    expect(info).not.toHaveBeenCalled();
    await h.advance(1);
    expect(info).toHaveBeenCalledWith({ appid: 'com.tavrin.shopapp', version: '1.1.3', name: 'Tavrin' });

    h = await open({ device: { appVersionDelay: null } });
    const never = vi.fn();
    void getAppInfo().then(never);
    await h.advance(60000);
    expect(never).not.toHaveBeenCalled();
  });

  it('gives chosen files local paths that previews and uploads accept, up to the count', async () => {
    h = await open();
    // Both queued files come back from `pick` whatever the count; `chooseImage` cuts the list to
    // one before registering, so b.png never gets a path.
    setNextChosenFiles([new File(['a'], 'a.png', { type: 'image/png' }), new File(['bb'], 'b.png', { type: 'image/png' })]);
    const chosen = await chooseImage({ count: 1 });
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toMatchObject({ name: 'a.png', size: 1, type: 'image/png' });
    // The number comes from a counter that `clearLocalFiles` does not set back, so it depends on
    // what was registered earlier.
    expect(chosen[0].path).toMatch(/^file:\/\/\/local\/\d+\/a\.png$/);
    expect(localFileUrl(chosen[0].path)).toMatch(/^blob:/);
    // Counting starts at 1, so number 0 names no file.
    expect(localFileUrl('file:///local/0/none.png')).toBe('');
    expect(localFileUrl('https://cdn.test/x.png')).toBe('https://cdn.test/x.png');

    const drawn = base64ToPath('data:image/png;base64,' + btoa('PNGDATA'));
    expect(await getLocalFile(drawn)!.text()).toBe('PNGDATA');
    // `base64ToPath` throws at once and needs the wrapper, while the async save turns its throw
    // into a rejection.
    expect(() => base64ToPath('javascript:alert(1)')).toThrow();
    await saveImageToPhotosAlbum(drawn);
    await expect(saveImageToPhotosAlbum('javascript:alert(1)')).rejects.toThrow();
    expect(h.saved).toEqual([drawn]);
  });

  it('delivers push taps to listeners, also through the window hook, until reset', async () => {
    h = await open({ device: { pushClientId: 'cid-1' } });
    await expect(getPushClientInfo()).resolves.toEqual({ clientid: 'cid-1' });
    const taps = vi.fn();
    onPushClick(taps);
    window.__tavrinPushTap?.({ type: 8 });
    expect(taps).toHaveBeenCalledWith({ type: 8 });
    // Reset empties the listener set through its hook and puts the client id back to null, so the
    // second tap reaches nobody.
    resetDevice();
    window.__tavrinPushTap?.({ type: 9 });
    expect(taps).toHaveBeenCalledTimes(1);
    await expect(getPushClientInfo()).resolves.toBeNull();
  });

  it('has no share services in a browser; a test double records launches', async () => {
    h = await open();
    await expect(getShareServices()).resolves.toEqual([]);
    const weixin = shareDouble();
    h = await open({ device: { shareServices: [weixin] } });
    const [service] = await getShareServices();
    const ok = vi.fn();
    service.launchMiniProgram({ id: 'wx1', path: '/p', type: 0 }, ok, () => {});
    // `getShareServices` copies the list but not the services in it, so the launch shows on the
    // double itself.
    expect(weixin.launches).toEqual([{ id: 'wx1', path: '/p', type: 0 }]);
    expect(ok).toHaveBeenCalled();
  });

  it('grants permissions unless configured otherwise and records requests', async () => {
    h = await open({ device: { permissions: { 'android.permission.CAMERA': 'denied' } } });
    expect(checkPermission('android.permission.CAMERA')).toBe('denied');
    expect(checkPermission('android.permission.READ_EXTERNAL_STORAGE')).toBe('granted');
    // A request is only logged; it does not change what `checkPermission` answers.
    await requestPermissions(['android.permission.CAMERA'], 101);
    expect(deviceLog.permissionRequests).toEqual([{ names: ['android.permission.CAMERA'], code: 101 }]);
  });

  it('scans by asking for the code in a text prompt', async () => {
    h = await open();
    // With no `scanResult` configured the call stays pending until the modal is answered, so it is
    // awaited only after the confirm.
    const scanned = scanCode();
    await h.flush();
    await h.type('请输入条码内容', 'ABC-123');
    await h.confirmModal();
    await expect(scanned).resolves.toBe('ABC-123');
    const cancelled = scanCode();
    await h.flush();
    await h.confirmModal(false);
    await expect(cancelled).resolves.toBeNull();
  });
});
