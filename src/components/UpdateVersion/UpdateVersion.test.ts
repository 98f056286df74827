/*
 * Takes the update check through a whole mounted app: looking up the version, asking in a dialog,
 * downloading the package and handing it to the installer. The scripted transport answers the
 * lookup with a given record and treats every other request as the download, so the number of
 * requests shows how far the flow went. Most tests open the page, answer the dialog and then look
 * at the toast, the overlay text and the documents opened. The last group tests the percentage
 * calculation as a plain function.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render, ref } from 'vue';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type SentRequest } from '@/test/harness';
import UpdateVersion from './UpdateVersion.vue';
import type { Transport } from '@/shell/types';
import { progressPercent } from './version';

let h: Harness;
afterEach(() => h.unmount());

type Props = { auto?: boolean; noTips?: boolean };
/**
 * Shared by the whole file and filled by the component that is mounted at the time, so check() can
 * be called only after open().
 */
const exposed = ref<{ check(): Promise<void> } | null>(null);

/** A page holding the component, as the workbench and the "me" tab do. */
function host(props: Props) {
  return defineComponent({ setup: () => () => render(UpdateVersion, { ...props, ref: exposed }) });
}

const PACKAGE = new Uint8Array(1000);

async function open(props: Props, record: unknown, platform: 'android' | 'ios' = 'android', pkg: (req: SentRequest) => unknown = () => ({ body: 'x'.repeat(1000), headers: { 'content-length': '1000' } })) {
  const transport = scriptedTransport((req) => {
    // The string 'refuse' is a marker for a refused lookup, not a record; other values, null
    // included, are sent as the reply's data.
    if (req.path === 'api/open/keyValue/findOne') return record === 'refuse' ? refuse('没有') : reply(record);
    return pkg(req) as never;
  });
  h = await mountApp({
    storage: { domain: 'tavrin', token_admin: 'A', currentRole: 'admin' },
    transport,
    device: { platform },
    entry: '/pages/user/user',
    components: { 'pages/user/user': async () => host(props) },
  });
  return transport;
}

describe('UpdateVersion', () => {
  it.each([
    ['android', 'appversion-android'],
    ['ios', 'appversion'],
  ] as const)('looks the version up on %s with dictCode %s and the app id, without a token', async (platform, dictCode) => {
    const transport = await open({}, null, platform);
    // The list holds one request, so nothing is downloaded without a confirmation. The token field
    // is empty although an admin token is stored.
    expect(transport.sent.map((s) => [s.method, s.path, s.fields])).toEqual([
      ['GET', 'api/open/keyValue/findOne', { token: '', dictCode, dictKey: 'com.tavrin.shopapp' }],
    ]);
  });

  it.each([
    ['the same version', { dictValue: '1.1.3' }, null],
    ['no record', null, null],
    ['an empty version', { dictValue: '' }, null],
    ['a newer version', { dictValue: '1.2.0' }, '是否立即下载新版？'],
    ['an older version (versions are not ordered)', { dictValue: '1.0.0' }, '是否立即下载新版？'],
  ])('with %s the dialog is %s', async (_n, record, content) => {
    await open({}, record);
    // Any non-empty version that differs from the installed 1.1.3 brings up the dialog, so '1.0.0'
    // does so as much as '1.2.0'.
    expect(h.modal()).toEqual(content ? { title: '发现新版本', content } : null);
    expect(h.toast()).toBeNull();
  });

  it('says "暂无新版本" on request when there is nothing new, and only then', async () => {
    await open({ auto: false, noTips: true }, { dictValue: '1.1.3' });
    expect(h.toast()).toBeNull();
    // Opening the page has left no toast, so the one that follows can only come from this explicit
    // call.
    await exposed.value!.check();
    await h.flush();
    expect(h.toast()).toBe('暂无新版本');
  });

  it('on iOS points to the App Store and confirming downloads nothing', async () => {
    const transport = await open({}, { dictValue: '2.0.0', remark: 'https://dl.example/app.apk' }, 'ios');
    expect(h.modal()?.content).toBe('请前往AppStore更新');
    await h.confirmModal(true);
    // The single request is the lookup: the record does carry an address, but on iOS it isn't
    // fetched.
    expect(transport.sent).toHaveLength(1);
    expect(h.documents).toEqual([]);
  });

  it('on Android downloads the package with progress and hands it to the installer', async () => {
    const transport = await open({}, { dictValue: '2.0.0', remark: '/standin/app-release.apk' });
    await h.confirmModal(true);
    // Request 0 is the lookup and request 1 the package. An address without a host is accepted and
    // goes out as a path without its leading slash.
    expect(transport.sent[1].path).toBe('standin/app-release.apk');
    expect(h.documents).toHaveLength(1);
    expect(h.text()).not.toContain('正在下载');
  });

  it.each([
    ['a plain-http address on another host', 'http://evil.example/app.apk'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses %s and says the download failed', async (_n, remark) => {
    const transport = await open({}, { dictValue: '2.0.0', remark });
    await h.confirmModal(true);
    // The address is turned down before anything is sent, so only the lookup is counted.
    expect(transport.sent).toHaveLength(1);
    expect(h.toast()).toBe('下载失败，请重试');
  });

  it('hides the overlay and says so when the download answers another status', async () => {
    await open({}, { dictValue: '2.0.0', remark: 'https://dl.example/app.apk' }, 'android', () => ({ status: 404, body: '' }));
    await h.confirmModal(true);
    expect(h.toast()).toBe('下载失败，请重试');
    expect(h.text()).not.toContain('正在下载');
    // The error page's body must not reach the installer, hence no document.
    expect(h.documents).toEqual([]);
  });

  it.each([
    [200, '50%'],
    [404, '0%'],
  ])('while a download answering %i runs, the bar shows %s', async (status, shown) => {
    // Half the package arrives, then the transfer stays open.
    const transport: Transport = async (req) => {
      if (req.url.includes('api/open/keyValue/findOne')) return Response.json(reply({ dictValue: '2.0.0', remark: 'https://dl.example/app.apk' }).json);
      // The stream hands over 500 bytes and is never closed, so the download stays under way and
      // the overlay can be examined. 500 of the announced 1000 bytes make 50%; with status 404 the
      // bytes aren't counted and the bar stays at 0%.
      const body = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array(500)) });
      return new Response(body, { status, headers: { 'content-length': '1000' } });
    };
    // Mounted here without open(), because this test needs its own transport with a streamed body.
    h = await mountApp({ storage: { domain: 'tavrin' }, transport, device: { platform: 'android' }, entry: '/pages/user/user', components: { 'pages/user/user': async () => host({}) } });
    await h.confirmModal(true);
    expect(h.text()).toContain('正在下载，请勿退出...');
    expect(h.wrapper.find('.update-version__progress span').text()).toBe(shown);
  });

  it('leaves a refused lookup to the request client', async () => {
    await open({}, 'refuse');
    // The toast is the server's own message, so the component adds neither a text of its own nor a
    // dialog.
    expect(h.toast()).toBe('没有');
    expect(h.modal()).toBeNull();
  });
});

describe('progressPercent', () => {
  // The share is rounded down, so 999 of 1000 gives 99 and 100 appears only when all bytes are in;
  // 1500 of 1000 is capped at 100. Without a usable total (0 or NaN) the last value, 42, is kept
  // so that the bar doesn't jump. With a valid total the last value plays no part: 0 of 1000 gives
  // 0, not 7.
  it.each([
    [0, 1000, 7, 0],
    [500, 1000, 0, 50],
    [999, 1000, 0, 99],
    [1000, 1000, 0, 100],
    [1500, 1000, 0, 100],
    [300, 0, 42, 42],
    [300, NaN, 42, 42],
  ])('%i of %i (last %i) → %i', (received, total, last, expected) => {
    expect(progressPercent(received, total, last)).toBe(expected);
  });
  void PACKAGE;
});
