/*
 * Drives `useUpload` inside a mounted page, with a scripted transport answering its requests and
 * files queued in the shell beforehand. `open` mounts the page and sends each request through the
 * shared `script`, which a test replaces to decide how the permission request and the storage post
 * are answered. A test then queues files, starts an upload and flushes the harness so that the
 * replies arrive before it checks the result. `open` sets `script` back to success, so a test's
 * own script has to be assigned after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reLaunch, setNextChosenFiles } from '@/shell';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type RecordingTransport, type ScriptedReply, type SentRequest } from '@/test/harness';
import { host } from '@/test/fixtures/host';
import { useUpload } from './useUpload';

const PAGE = 'pagesub/userInfo/userProfet/userProfet';
/**
 * A request to this path is the permission request; the scripts treat every other request as the
 * storage post.
 */
const PERMISSION = 'api/staff/ali/getUploadInfo';
const URLS = { min: 'https://cdn/n-min.jpg', mid: 'https://cdn/n-mid.jpg', max: 'https://cdn/n-max.jpg' };
/**
 * `urls` is untyped so that a test can answer with a wrong shape while the rest of the permission
 * stays valid.
 */
const info = (urls: unknown) => ({ aliyunServerURL: 'https://storage.example/', aliyunFileKey: 'k/1.jpg', encodedPolicy: 'P', accessid: 'A', postSignature: 'S', urls });

const uploads = host('uploads', () => useUpload());

/**
 * Set by `open`, so each test has to open the page before `afterEach` unmounts it.
 */
let h: Harness;
afterEach(() => h.unmount());

type Script = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>;
/** The permission answers `urls`; the storage takes the file. */
const storing = (urls: unknown): Script => (req) => (req.path === PERMISSION ? reply(info(urls)) : { body: '' });

let script: Script = storing(URLS);
async function open(): Promise<RecordingTransport> {
  script = storing(URLS);
  // The arrow reads `script` anew at each request. Passing `script` itself would fix the transport
  // to the success script, and later assignments would change nothing.
  const transport = scriptedTransport((req) => script(req));
  h = await mountApp({ storage: { domain: 'tavrin', currentRole: 'staff', token_staff: 'S', token_common: 'C' }, transport, entry: `/${PAGE}`, components: { [PAGE]: uploads.page } });
  return transport;
}

/**
 * Looked up at each call, because there is no current composable until the page is mounted.
 */
const up = () => uploads.current!;
/**
 * Each file that is uploaded asks for permission once, so this counts the uploads that got past
 * the busy check and the choosing.
 */
const asked = (t: RecordingTransport) => t.sent.filter((s) => s.path === PERMISSION).length;
const choose = (name = 'face.jpg', type = 'image/jpeg') => setNextChosenFiles([new File(['x'], name, { type })]);

/** Runs one upload to its end. */
async function tap(kind: 'picture' | 'video', ok: (value: unknown) => unknown): Promise<void> {
  // Started without awaiting, so the flush can carry the replies through first. A test that holds
  // a reply back can't use `tap`, since `done` would not settle.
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
    // The field runs opposite to the number `store` passes: a picture goes in as 0 and is sent as
    // '1', a video goes in as 1 and is sent as '0'.
    expect(t.sent.filter((s) => s.path === PERMISSION).map((s) => s.fields.isImg)).toEqual(['1', '0']);
    expect(up().busy.value).toBe(false);
  });

  // Here the file is stored, but `recordOf` finds no record in `urls`. `uploadPath` passes that
  // null on, and `once` skips `ok` and still clears `busy`.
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

  // Empty text is of the right type but is no address: `textOf(...) || null` turns it into null,
  // just like a wrong shape.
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
    // `release` gets its value only when the permission request reaches the script, so it can't be
    // called before the flush below.
    script = (req) => (req.path === PERMISSION ? new Promise<ScriptedReply>((r) => (release = r)) : { body: '' });
    const first = vi.fn();
    choose();
    const uploading = up().picture(first);
    await h.flush();
    expect(up().busy.value).toBe(true);

    // a file is ready, so a second upload would go out if it were let through
    const second = vi.fn();
    choose('other.jpg');
    // These can be awaited without a flush: `once` returns at the busy check, before it opens the
    // chooser.
    await up().picture(second);
    await up().video(second);
    await h.flush();
    expect(asked(t)).toBe(1);

    release(reply(info(URLS)));
    await h.flush();
    await uploading;
    expect([first.mock.calls.length, second.mock.calls.length, up().busy.value]).toEqual([1, 0, false]);
  });

  // The columns are the choice, the script, the permission requests expected and the toast.
  // Without a file nothing is sent, hence 0 and no toast. A refused permission shows the server's
  // text, while a failed storage post comes after one granted permission and shows the general
  // text.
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

    // The same page carries on, so a `busy` left true by the failure would make this tap return
    // silently and `ok` would not be called.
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
    // `settle` ends the save either way, so both rows run the same steps.
    const saving = new Promise<void>((resolve, reject) => (settle = resolves ? resolve : () => reject(new Error('save refused'))));
    choose();
    const done = up().picture(() => saving);
    await h.flush();
    // The file is already stored at this point; only the promise returned by `ok` keeps the upload
    // busy.
    expect(up().busy.value).toBe(true);
    choose('other.jpg');
    await up().picture(() => {});
    expect(asked(t)).toBe(1);

    settle();
    // Holds for the rejected save too: `once` awaits `ok` inside its `try`, so the error is
    // swallowed and the tap's promise still resolves.
    await expect(done).resolves.toBeUndefined();
    expect(up().busy.value).toBe(false);
  });
});

describe('useUpload: choosing without uploading', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }));

  // The columns are files offered, `count` and names expected. With 5 offered and a count of 3, p0
  // to p2 remain; a count of 0 gives an empty list without opening the chooser.
  it.each([
    ['fewer than allowed', 2, 5, ['p0.jpg', 'p1.jpg']],
    ['more than allowed', 5, 3, ['p0.jpg', 'p1.jpg', 'p2.jpg']],
    ['none allowed', 4, 0, []],
  ])('chooses %s pictures, in order, and sends nothing', async (_n, given, count, names) => {
    const t = await open();
    setNextChosenFiles(files(given));
    const chosen = await up().choosePictures(count);
    expect(chosen.map((f) => f.name)).toEqual(names);
    expect(t.sent).toHaveLength(0);
  });

  it('chooses a video without sending it', async () => {
    const t = await open();
    choose('clip.mp4', 'video/mp4');
    expect((await up().chooseVideoFile())?.name).toBe('clip.mp4');
    setNextChosenFiles([]);
    // With no file the result keeps its initial null, whether the chooser answers null or rejects.
    expect(await up().chooseVideoFile()).toBeNull();
    expect(t.sent).toHaveLength(0);
  });
});

describe('useUpload: uploading a form’s files on saving', () => {
  // The number in the address shows which file's reply a result came from.
  const urlsOf = (n: number) => ({ min: `https://cdn/${n}-min.jpg`, mid: `https://cdn/${n}-mid.jpg`, max: `https://cdn/${n}-max.jpg` });
  const pick = async (...names: string[]) => {
    setNextChosenFiles(names.map((n) => new File(['x'], n, { type: n.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' })));
    return up().choosePictures(names.length);
  };
  /** Answers each permission in turn with the next of `answers`. */
  const inTurn = (answers: Array<ScriptedReply | (() => Promise<ScriptedReply>)>): Script => {
    // Counts permission requests only, so the storage posts in between don't use up an answer. An
    // answer given as a function can return a promise and so hold its reply back.
    let n = 0;
    return (req) => {
      if (req.path !== PERMISSION) return { body: '' };
      const a = answers[n++];
      return typeof a === 'function' ? a() : a;
    };
  };

  it('uploads the chosen files one after another and keeps addresses as they are, in the form’s order', async () => {
    const t = await open();
    const [a, b] = await pick('a.jpg', 'b.jpg');
    let release!: (r: ScriptedReply) => void;
    script = inTurn([() => new Promise<ScriptedReply>((r) => (release = r)), reply(info(urlsOf(2)))]);
    // Four entries but two uploads: the texts skip `addressOf` and go straight into the result at
    // their own position.
    const done = up().uploadEach(['https://cdn/old-max.jpg', a, '/static/kept.png', b], 'picture', 'min');
    await h.flush();
    // the second file waits until the first is stored
    expect(t.sent.filter((s) => s.path === PERMISSION).map((s) => s.fields.fileName)).toEqual([a.path]);
    expect(up().busy.value).toBe(true);
    release(reply(info(urlsOf(1))));
    await h.flush();
    expect(await done).toEqual(['https://cdn/old-max.jpg', 'https://cdn/1-min.jpg', '/static/kept.png', 'https://cdn/2-min.jpg']);
    // Strict alternation shows that b's permission is not even asked for until a's storage post
    // has gone out.
    expect(t.sent.map((s) => (s.path === PERMISSION ? `ask ${s.fields.fileName}` : 'store'))).toEqual([`ask ${a.path}`, 'store', `ask ${b.path}`, 'store']);
    expect(up().busy.value).toBe(false);
  });

  it('gives a video its one address, and nothing to upload for none', async () => {
    const t = await open();
    choose('clip.mp4', 'video/mp4');
    const clip = (await up().chooseVideoFile())!;
    script = storing('https://cdn/v.mp4');
    const done = up().uploadEach([clip], 'video');
    await h.flush();
    expect(await done).toEqual(['https://cdn/v.mp4']);
    expect(t.sent.find((s) => s.path === PERMISSION)?.fields.isImg).toBe('0');
    // An empty list gives an empty result, not null, so a caller can tell "nothing to upload" from
    // a failure.
    expect(await up().uploadEach([], 'video')).toEqual([]);
  });

  // In the last two rows the storage accepts the file but `urls` holds no `min` address. No upload
  // error is raised there, so `addressOf` shows the toast itself.
  it.each([
    ['the permission is refused', refuse('无权限'), { body: '' }, '无权限'],
    ['the storage answers 500', reply(info(urlsOf(2))), { status: 500, body: '' }, '上传失败，请重试'],
    ['the reply lacks the size', reply(info({ mid: 'https://cdn/2-mid.jpg' })), { body: '' }, '上传失败，请重试'],
    ['the reply is no record', reply(info('https://cdn/2.jpg')), { body: '' }, '上传失败，请重试'],
  ] as const)('stops at the first failure, uploads nothing after it and gives null, when %s', async (_n, permission, storage, toast) => {
    const t = await open();
    const [a, b, c] = await pick('a.jpg', 'b.jpg', 'c.jpg');
    // the second file fails
    let n = 0;
    script = (req) => {
      // `n` rises on the permission request and stays for the storage post after it, so both
      // requests of the second file see 2. Files 1 and 3 would succeed.
      if (req.path === PERMISSION) n++;
      if (n !== 2) return storing(urlsOf(n))(req);
      return req.path === PERMISSION ? permission : storage;
    };
    const done = up().uploadEach([a, b, c], 'picture', 'min');
    await h.flush();
    // The first file's address is dropped as well: the caller gets all addresses or null, not a
    // partial list.
    expect(await done).toBeNull();
    expect(asked(t)).toBe(2);
    expect(h.toast()).toBe(toast);
    expect(up().busy.value).toBe(false);
  });

  it('sends nothing more once the page has gone', async () => {
    const t = await open();
    const [a, b] = await pick('a.jpg', 'b.jpg');
    let release!: (r: ScriptedReply) => void;
    // the first file's storage post is in flight when the page goes
    script = (req) => (req.path === PERMISSION ? reply(info(urlsOf(1))) : new Promise<ScriptedReply>((r) => (release = r)));
    const done = up().uploadEach([a, b], 'picture', 'min');
    await h.flush();
    // Leaving the page runs the `onUnload` hook, which sets `gone`; the post already in flight is
    // not recalled.
    reLaunch('/pages/user/user');
    await h.flush();
    release({ body: '' });
    // The first file ends up stored, but the check of `gone` after it returns null before the loop
    // reaches b.
    expect(await done).toBeNull();
    await h.flush();
    expect(asked(t)).toBe(1);
  });
});
