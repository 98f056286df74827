import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import QRCode from 'qrcode';
import { memoryBackend, saveImageToPhotosAlbum, setStorageBackend, setTransport, showToast } from '@/shell';
import WeiChatCode from './WeiChatCode.vue';

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  showToast: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(async () => undefined),
}));
// The drawer's picture tells which text it encodes.
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`) } }));

const PAGE = 'pagesub/vipCard/receiveCard/receiveCard';
const JPEG = (s: string) => `data:image/jpeg;base64,${s}`;
const drawnFor = (address: string) => `data:image/png;base64,${btoa(address)}`;

interface Asked {
  path: string | null;
  scene: string | null;
  answer(data: unknown, code?: number): void;
}
let asked: Asked[];

beforeEach(() => {
  vi.clearAllMocks();
  asked = [];
  setStorageBackend(memoryBackend({ domain: 'tavrin' }));
  setTransport(
    (req) =>
      new Promise<Response>((resolve) => {
        const q = new URL(req.url).searchParams;
        asked.push({
          path: q.get('path'),
          scene: q.get('scene'),
          answer: (data, code = 1001) => resolve(new Response(JSON.stringify({ code, message: code === 1001 ? '' : '未配置小程序', data }))),
        });
      }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setTransport(null));

const shown = (w: VueWrapper) => {
  const img = w.find('.wei-chat-code__img');
  return img.exists() ? (img.attributes('src') ?? null) : null;
};
const longPress = (w: VueWrapper) => w.find('.wei-chat-code__picture').trigger('contextmenu');
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title);

async function openCode(props: Record<string, unknown> = { path: PAGE, scene: '42' }) {
  const w = mount(WeiChatCode, { props });
  await w.find('.wei-chat-code').trigger('click');
  await flushPromises();
  return w;
}

describe('share code pop-up', () => {
  it('shows "分享码" and opens on a tap, asking the server with path and scene', async () => {
    const w = mount(WeiChatCode, { props: { path: PAGE, scene: '42' } });
    expect(w.text()).toBe('分享码');
    expect(w.find('.wei-chat-code__mask').exists()).toBe(false);
    await w.find('.wei-chat-code').trigger('click');
    await flushPromises();
    expect(asked.map((a) => [a.path, a.scene])).toEqual([[PAGE, '42']]);
    expect(w.text()).toContain('长按保存');
  });

  it('stands in the web shop QR code, then shows the server code in its place', async () => {
    const w = await openCode();
    const address = `https://tavrin.shop.tavrin.example/#/${PAGE}?id=42`;
    expect(vi.mocked(QRCode.toDataURL).mock.calls[0][0]).toBe(address);
    expect(shown(w)).toBe(drawnFor(address));
    asked[0].answer('/9j/4AA\r\nQSk\n');
    await flushPromises();
    expect(shown(w)).toBe(JPEG('/9j/4AAQSk'));
  });

  it('opening twice asks twice and shows the last picture at once', async () => {
    const w = await openCode();
    asked[0].answer('AAAA');
    await flushPromises();
    await w.find('.wei-chat-code__mask').trigger('click');
    expect(w.find('.wei-chat-code__mask').exists()).toBe(false);
    await w.find('.wei-chat-code').trigger('click');
    expect(asked).toHaveLength(2);
    expect(shown(w)).toBe(JPEG('AAAA'));
    asked[1].answer('BBBB');
    await flushPromises();
    expect(shown(w)).toBe(JPEG('BBBB'));
  });

  it('drops a reply that a later request has superseded', async () => {
    const w = await openCode({ path: PAGE, scene: '1' });
    await w.setProps({ scene: '2' });
    await w.find('.wei-chat-code').trigger('click');
    await flushPromises();
    asked[1].answer('Mg==');
    await flushPromises();
    asked[0].answer('MQ==');
    await flushPromises();
    expect(shown(w)).toBe(JPEG('Mg=='));
  });

  it('never shows the code of another record while the new one is asked for', async () => {
    const w = await openCode({ path: PAGE, scene: '1' });
    asked[0].answer('MQ==');
    await flushPromises();
    await w.setProps({ scene: '2' });
    await w.find('.wei-chat-code').trigger('click');
    await flushPromises();
    expect(shown(w)).toBe(drawnFor(`https://tavrin.shop.tavrin.example/#/${PAGE}?id=2`));
  });

  it('keeps the web shop code when the server refuses', async () => {
    const w = await openCode();
    asked[0].answer(null, 2001);
    await flushPromises();
    expect(shown(w)).toBe(drawnFor(`https://tavrin.shop.tavrin.example/#/${PAGE}?id=42`));
  });

  it('asks with an empty scene and encodes "?id=" with nothing after it', async () => {
    await openCode({ path: PAGE });
    expect(asked[0].scene).toBe('');
    expect(vi.mocked(QRCode.toDataURL).mock.calls[0][0]).toBe(`https://tavrin.shop.tavrin.example/#/${PAGE}?id=`);
  });

  it.each([['a.evil.example'], ['x/y'], ['-shop']])('draws nothing for the stored account %j until the server code arrives', async (domain) => {
    setStorageBackend(memoryBackend({ domain }));
    const w = await openCode();
    expect(QRCode.toDataURL).not.toHaveBeenCalled();
    expect(shown(w)).toBeNull();
    asked[0].answer('AAAA');
    await flushPromises();
    expect(shown(w)).toBe(JPEG('AAAA'));
  });

  it('a tap inside the box does not close the pop-up', async () => {
    const w = await openCode();
    await w.find('.wei-chat-code__box').trigger('click');
    expect(w.find('.wei-chat-code__mask').exists()).toBe(true);
    expect(asked).toHaveLength(1);
  });
});

describe('saving the share code', () => {
  it('a long press before anything is drawn saves nothing and says "图片保存失败"', async () => {
    vi.mocked(QRCode.toDataURL).mockImplementationOnce(() => new Promise(() => undefined) as never);
    const w = await openCode();
    await longPress(w);
    await flushPromises();
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['图片保存失败']);
    expect(vi.mocked(showToast).mock.calls[0][0].icon).toBe('none');
  });

  it('saves the shown picture as a local file and says "图片保存成功"', async () => {
    const w = await openCode();
    asked[0].answer('/9j/4AAQ');
    await flushPromises();
    await longPress(w);
    await flushPromises();
    const [path] = vi.mocked(saveImageToPhotosAlbum).mock.calls[0];
    expect(path).toMatch(/^file:\/\//);
    expect(toasts()).toEqual(['图片保存成功']);
  });

  it('says "图片保存失败" when the album refuses', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('denied'));
    const w = await openCode();
    await longPress(w);
    await flushPromises();
    expect(toasts()).toEqual(['图片保存失败']);
  });
});
