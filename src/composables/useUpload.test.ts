import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNextChosenFiles } from '@/shell';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type RecordingTransport, type ScriptedReply, type SentRequest } from '@/test/harness';
import { host } from '@/test/fixtures/host';
import { useUpload } from './useUpload';

const PAGE = 'pagesub/userInfo/userProfet/userProfet';
const PERMISSION = 'api/staff/ali/getUploadInfo';
const URLS = { min: 'https://cdn/n-min.jpg', mid: 'https://cdn/n-mid.jpg', max: 'https://cdn/n-max.jpg' };
const info = (urls: unknown) => ({ aliyunServerURL: 'https://storage.example/', aliyunFileKey: 'k/1.jpg', encodedPolicy: 'P', accessid: 'A', postSignature: 'S', urls });

const uploads = host('uploads', () => useUpload());

let h: Harness;
afterEach(() => h.unmount());

type Script = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>;
/** The permission answers `urls`; the storage takes the file. */
const storing = (urls: unknown): Script => (req) => (req.path === PERMISSION ? reply(info(urls)) : { body: '' });

let script: Script = storing(URLS);
async function open(): Promise<RecordingTransport> {
  script = storing(URLS);
  const transport = scriptedTransport((req) => script(req));
  h = await mountApp({ storage: { domain: 'tavrin', currentRole: 'staff', token_staff: 'S', token_common: 'C' }, transport, entry: `/${PAGE}`, components: { [PAGE]: uploads.page } });
  return transport;
}

const up = () => uploads.current!;
const asked = (t: RecordingTransport) => t.sent.filter((s) => s.path === PERMISSION).length;
const choose = (name = 'face.jpg', type = 'image/jpeg') => setNextChosenFiles([new File(['x'], name, { type })]);

/** Runs one upload to its end. */
async function tap(kind: 'picture' | 'video', ok: (value: unknown) => unknown): Promise<void> {
  const done = kind === 'picture' ? up().picture(ok) : up().video(ok);
  await h.flush();
  await done;
}

describe('useUpload: what ok gets', () => {
  it('a picture hands its addresses to ok; a video its one address', async () => {
    const t = await open();
    const picture = vi.fn();
    choose();
    await tap('picture', picture);
    expect(picture).toHaveBeenCalledWith(URLS);

    script = storing('https://cdn/v.mp4');
    const video = vi.fn();
    choose('clip.mp4', 'video/mp4');
    await tap('video', video);
    expect(video).toHaveBeenCalledWith('https://cdn/v.mp4');
    expect(t.sent.filter((s) => s.path === PERMISSION).map((s) => s.fields.isImg)).toEqual(['1', '0']);
    expect(up().busy.value).toBe(false);
  });

  it.each([
    ['an address', 'https://cdn/n-mid.jpg'],
    ['a list of records', [URLS]],
    ['null', null],
    ['nothing', undefined],
  ])('gives a picture no ok when the reply is %s, and releases', async (_n, urls) => {
    await open();
    script = storing(urls);
    const ok = vi.fn();
    choose();
    await tap('picture', ok);
    expect(ok).not.toHaveBeenCalled();
    expect(up().busy.value).toBe(false);
  });

  it.each([
    ['a record', URLS],
    ['empty text', ''],
    ['null', null],
  ])('gives a video no ok when the reply is %s', async (_n, urls) => {
    await open();
    script = storing(urls);
    const ok = vi.fn();
    choose('clip.mp4', 'video/mp4');
    await tap('video', ok);
    expect(ok).not.toHaveBeenCalled();
    expect(up().busy.value).toBe(false);
  });
});

describe('useUpload: one at a time', () => {
  it('ignores a second tap while an upload is under way', async () => {
    let release!: (r: ScriptedReply) => void;
    const t = await open();
    script = (req) => (req.path === PERMISSION ? new Promise<ScriptedReply>((r) => (release = r)) : { body: '' });
    const first = vi.fn();
    choose();
    const uploading = up().picture(first);
    await h.flush();
    expect(up().busy.value).toBe(true);

    // a file is ready, so a second upload would go out if it were let through
    const second = vi.fn();
    choose('other.jpg');
    await up().picture(second);
    await up().video(second);
    await h.flush();
    expect(asked(t)).toBe(1);

    release(reply(info(URLS)));
    await h.flush();
    await uploading;
    expect([first.mock.calls.length, second.mock.calls.length, up().busy.value]).toEqual([1, 0, false]);
  });

  it.each([
    ['no file is chosen', () => setNextChosenFiles([]), storing(URLS), 0, null],
    ['the permission is refused', choose, () => refuse('无权限'), 1, '无权限'],
    ['the storage answers 403', choose, (req: SentRequest) => (req.path === PERMISSION ? reply(info(URLS)) : { status: 403, body: 'denied' }), 1, '上传失败，请重试'],
    ['the storage does not answer', choose, (req: SentRequest) => (req.path === PERMISSION ? reply(info(URLS)) : 'no-reply'), 1, '上传失败，请重试'],
  ] as const)('releases when %s, and the next tap uploads', async (_n, pick, failing, permissions, toast) => {
    const t = await open();
    script = failing;
    const ok = vi.fn();
    pick();
    await tap('picture', ok);
    expect([ok.mock.calls.length, up().busy.value, asked(t), h.toast()]).toEqual([0, false, permissions, toast]);

    script = storing(URLS);
    choose();
    await tap('picture', ok);
    expect(ok).toHaveBeenCalledWith(URLS);
  });

  it.each([
    ['resolves', true],
    ['rejects', false],
  ])('stays busy until the promise ok returns %s', async (_n, resolves) => {
    const t = await open();
    let settle!: () => void;
    const saving = new Promise<void>((resolve, reject) => (settle = resolves ? resolve : () => reject(new Error('save refused'))));
    choose();
    const done = up().picture(() => saving);
    await h.flush();
    expect(up().busy.value).toBe(true);
    choose('other.jpg');
    await up().picture(() => {});
    expect(asked(t)).toBe(1);

    settle();
    await expect(done).resolves.toBeUndefined();
    expect(up().busy.value).toBe(false);
  });
});
