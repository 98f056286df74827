/*
 * Mounts the poster page behind an opener page, with drawing, picture loading and canvas export
 * replaced by a recording, so the tests check what was drawn without any pixels. `open` scripts
 * the answers, navigates to the poster and returns the transport, whose `sent` list shows the
 * requests; `canvasDouble` holds the drawing side. The double lives as long as the module, so it
 * is emptied before each test. Timers are faked before mounting, and the pause between drawing and
 * export passes when a test calls `h.advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, registerLocalFile } from '@/shell';
import { deviceLog } from '@/shell/device/config';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type ScriptedReply, type SentRequest } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';

// The browser's canvas, pictures and export stand in as a recording: happy-dom draws nothing.
const canvasDouble = vi.hoisted(() => ({
  calls: [] as unknown[][],
  exportFails: false,
  pictures: [] as string[],
}));
// The platform's server on an origin of its own, as on a phone: the app's own pictures are not there.
vi.mock('@/utils/config', async (original) => ({ ...(await original<object>()), API_URL: 'https://api.shop.example/' }));
// Vitest lifts this call above the imports, and `vi.hoisted` lifts `canvasDouble` with it, so the
// closures below find it ready.
vi.mock('@/shell/device/canvas', () => ({
  drawingContext: () =>
    new Proxy({} as Record<string, unknown>, {
      // Reading any property yields a function that records its name and arguments: `fillText('a',
      // 1, 2)` becomes ['fillText', 'a', 1, 2]. An argument with a `src` is recorded as that
      // address, which keeps the entries comparable.
      get: (_t, name) => (...args: unknown[]) => void canvasDouble.calls.push([String(name), ...args.map((a) => (a && typeof a === 'object' && 'src' in a ? (a as { src: string }).src : a))]),
      // An assignment is recorded under the name plus "=", apart from method calls. The trailing
      // `true` is needed because a set trap returning a falsy value makes the assignment throw in
      // strict mode.
      set: (_t, name, value) => (canvasDouble.calls.push([`${String(name)}=`, value]), true),
    }),
  loadPicture: (path: string) => {
    canvasDouble.pictures.push(path);
    return Promise.resolve({ src: path });
  },
  // The flag is read when the export is called, so a test can set it any time before that.
  exportCanvas: () => (canvasDouble.exportFails ? Promise.reject(new Error('export')) : Promise.resolve(registerLocalFile('poster.png', new Blob(['png'], { type: 'image/png' })))),
}));

const OPENER = 'pages/user/user';
const POSTER = 'pagesub/userInfo/qrCode/qrCode' as const;
const pages = { [POSTER]: () => import('./qrCode.vue'), ...probes([OPENER], probeLog()) };

const ME = { nickName: '晓晓', usPics: { min: '/standin/files/demo/avatar-1.png?x-oss-process=style/s' } };
const CONFIG = { codeTips: '扫码进店，领取新客礼包', backgroundImgs: { max: '/standin/files/demo/poster-bg.png' } };
const CODE = { min: '/c-min.png', mid: '/standin/files/mincode/1-10001.png', max: '/c-max.png' };

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  canvasDouble.calls.length = 0;
  canvasDouble.pictures.length = 0;
  canvasDouble.exportFails = false;
});
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the page clears on its way out
  // still belongs to the fake clock.
  h.unmount();
  vi.useRealTimers();
});

type Answers = Record<string, ScriptedReply | (() => ScriptedReply | undefined)>;

async function open(answers: Answers = {}) {
  const base: Answers = {
    'api/shareholder/user/findUser': reply(ME),
    'api/app/wexdConfig/shareBackgroundImg': reply(CONFIG),
    'api/app/distributionUser/getMinAppCode': reply(CODE),
  };
  // Entries are resolved per request. A function may return undefined to decline, and the request
  // then falls through to the base answer.
  const pick = (a: Answers[string] | undefined) => (typeof a === 'function' ? a() : a);
  // every other address answers with a picture
  const transport = scriptedTransport((req) => pick(answers[req.path]) ?? pick(base[req.path]) ?? { body: 'png', headers: { 'content-type': 'image/png' } });
  // The app starts on the opener and not on the poster, so that there is a page underneath to go
  // back to.
  h = await mountApp({ storage: { domain: 'tavrin', token_shareholder: 'H', token_common: 'C', currentRole: 'shareholder' }, transport, entry: '/' + OPENER, components: pages });
  navigateTo(`/${POSTER}`);
  await h.flush();
  return transport;
}

const api = (t: { sent: SentRequest[] }) => t.sent.filter((s) => s.path.startsWith('api/')).map((s) => [s.method, s.path, s.fields]);
/**
 * The query is kept in the result, so a picture fetched with its style parameter would show up as
 * a mismatch.
 */
const fetched = (t: { sent: SentRequest[] }) => t.sent.filter((s) => !s.path.startsWith('api/')).map((s) => new URL(s.url).pathname + new URL(s.url).search);
const texts = () => canvasDouble.calls.filter((c) => c[0] === 'fillText').map((c) => c[1]);
/**
 * Dropping the name and the picture leaves x, y, width and height.
 */
const images = () => canvasDouble.calls.filter((c) => c[0] === 'drawImage').map((c) => c.slice(2));

describe('promotion poster', () => {
  // Two tokens are in play: the profile request carries the shareholder's H, the other two the
  // common C. The avatar's stored address ends in "?x-oss-process=style/s" and is expected without
  // it.
  it('asks for the profile, the poster settings and the own code together, fetching pictures without their query', async () => {
    const t = await open();
    expect(api(t)).toEqual([
      ['GET', 'api/shareholder/user/findUser', { token: 'H' }],
      ['GET', 'api/app/wexdConfig/shareBackgroundImg', { token: 'C' }],
      ['POST', 'api/app/distributionUser/getMinAppCode', { token: 'C', path: '/pages/product/product' }],
    ]);
    // Sorted because the order in which the pictures are fetched is not part of the rule.
    expect(fetched(t).sort()).toEqual(['/standin/files/demo/avatar-1.png', '/standin/files/demo/poster-bg.png', '/standin/files/mincode/1-10001.png']);
  });

  it('draws once all three pictures are there, exports 2000 ms later and shows the picture instead of the canvas', async () => {
    await open();
    expect(h.text()).toContain('二维码生成中，请稍等！');
    expect(texts()).toEqual(['晓晓', '扫码进店，领取新客礼包']);
    // Background, avatar and code, in drawing order, since later pictures cover earlier ones. The
    // last two are centred on the 375 wide canvas: (375 - 65) / 2 = 155 and (375 - 170) / 2 =
    // 102.5.
    expect(images()).toEqual([
      [0, 0, 375, 667],
      [155, 136.75, 65, 65],
      [102.5, 269.25, 170, 170],
    ]);
    // the pictures drawn are the local copies, not the addresses
    expect(canvasDouble.pictures.every((p) => p.startsWith('file:///local/'))).toBe(true);
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    await h.advance(1999);
    expect(h.wrapper.find('.poster__picture').exists()).toBe(false);
    await h.advance(1);
    expect(h.wrapper.find('.poster__picture').exists()).toBe(true);
    expect(h.wrapper.find('canvas').attributes('style')).toContain('display: none');
    expect(h.text()).not.toContain('二维码生成中');
  });

  it('keeps the finished poster in the album', async () => {
    await open();
    await h.advance(2000);
    // The log is shared at module level, so it is emptied to leave just the entry this tap makes.
    deviceLog.savedImages.length = 0;
    await h.tap('保存图片');
    expect(deviceLog.savedImages).toEqual([expect.stringMatching(/^file:\/\/\/local\/.*poster\.png$/)]);
    expect(h.toast()).toBe('已保存到相册');
  });

  // The replies lack both `usPics` and `backgroundImgs`, so two pictures come from the app's own
  // origin while the code still comes from the API origin. The tip is the string 'null', which
  // must not be drawn: the placeholder name is the one text expected.
  it('falls back to its own background and the app logo, fetched from the app, and names a user without a nickname', async () => {
    const t = await open({ 'api/shareholder/user/findUser': reply({ nickName: '' }), 'api/app/wexdConfig/shareBackgroundImg': reply({ codeTips: 'null' }) });
    const app = new URL(document.baseURI).origin;
    expect(t.sent.filter((s) => !s.path.startsWith('api/')).map((s) => s.url).sort()).toEqual([
      `${app}/static/img/codebg.png`,
      `${app}/static/img/login-logo.png`,
      'https://api.shop.example/standin/files/mincode/1-10001.png',
    ]);
    expect(texts()).toEqual(['未设置昵称']);
  });

  it.each([
    ['a picture answers 404', 'standin/files/demo/poster-bg.png', { status: 404 }],
    ['a picture gets no answer', 'standin/files/mincode/1-10001.png', 'no-reply'],
    ['the code is refused', 'api/app/distributionUser/getMinAppCode', refuse('未开通小程序')],
    ['the code has no address', 'api/app/distributionUser/getMinAppCode', reply({})],
  ] as const)('says so when %s, draws nothing, and tries again on request', async (_name, path, failure) => {
    // While this is true the chosen path fails; once it is false the function returns undefined
    // and the base answer takes over, so the retry succeeds without remounting.
    let failing = true;
    await open({ [path]: () => (failing ? failure : undefined) });
    expect(h.text()).toContain('海报生成失败');
    // One failure is enough to keep the canvas untouched, even though the other requests were
    // answered.
    expect(canvasDouble.calls).toEqual([]);
    failing = false;
    await h.tap('重新生成');
    await h.advance(2000);
    expect(h.text()).not.toContain('海报生成失败');
    expect(h.wrapper.find('.poster__picture').exists()).toBe(true);
  });

  it('leaves the drawing on the canvas when the export fails', async () => {
    canvasDouble.exportFails = true;
    await open();
    await h.advance(2000);
    expect(h.wrapper.find('.poster__picture').exists()).toBe(false);
    // The style attribute may be absent when nothing is hidden, hence the empty fallback.
    expect(h.wrapper.find('canvas').attributes('style') ?? '').not.toContain('display: none');
    expect(h.text()).not.toContain('二维码生成中');
  });

  it('takes the indicator down and exports nothing when the page is left while drawing', async () => {
    await open();
    expect(h.text()).toContain('二维码生成中，请稍等！');
    await h.back();
    // Checked before the clock moves, so it is leaving the page that removes the indicator and not
    // a timer. The 3000 ms that follow run past the export time, and the opener must still be
    // showing.
    expect(h.text()).not.toContain('二维码生成中');
    await h.advance(3000);
    expect(h.route()).toBe(OPENER);
  });
});
