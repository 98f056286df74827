// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from './data';
import { ORIGIN, testClient, type TestClient } from './testing';

interface UploadInfo {
  aliyunServerURL: string;
  aliyunFileKey: string;
  encodedPolicy: string;
  accessid: string;
  postSignature: string;
  /**
   * Left `unknown` because the shape follows `isImg`: an object of `min`, `mid` and `max` for a
   * picture, one string for a video.
   */
  urls: unknown;
}

/**
 * Signs in afresh on each call and sends the token of user type -1, one of the two types the admin
 * area takes. The code is checked here, so a refused permission fails at this point and not later
 * in the post.
 */
async function permission(t: TestClient, isImg: '1' | '0', fileName = '/storage/DCIM/a.png'): Promise<UploadInfo> {
  const tokens = await t.signIn(DEMO_PHONES.boss);
  const reply = await t.call('POST', 'api/admin/ali/getUploadInfo', { token: tokens.get(-1) ?? '', fileName, isImg });
  expect(reply.code).toBe(1001);
  return reply.data as UploadInfo;
}

/**
 * Sends the form in process to the address the permission named. `change` is laid over the genuine
 * fields, so a test can spoil one of them and leave the rest as issued.
 */
function post(t: TestClient, info: UploadInfo, change: Partial<Record<string, string>> = {}, bytes = 'picture bytes'): Promise<Response> {
  const form = new FormData();
  const fields: Record<string, string> = {
    key: info.aliyunFileKey,
    policy: info.encodedPolicy,
    OSSAccessKeyId: info.accessid,
    signature: info.postSignature,
    success_action_status: '200',
    token: 'common-token',
  };
  // An `undefined` in `change` overrides the genuine value and is then skipped, so `{ signature:
  // undefined }` sends a form with no signature field at all.
  for (const [k, v] of Object.entries({ ...fields, ...change })) if (v !== undefined) form.append(k, v);
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png');
  return Promise.resolve(t.app.fetch(new Request(info.aliyunServerURL, { method: 'POST', body: form })));
}

describe('upload', () => {
  it('a picture: the permission names the storage, the post is kept and served at the urls', async () => {
    const t = testClient();
    const info = await permission(t, '1');
    expect(info.aliyunServerURL).toBe(`${ORIGIN}/standin/storage`);
    const url = `${ORIGIN}/standin/files/${info.aliyunFileKey}`;
    expect(info.urls).toEqual({ min: url, mid: url, max: url });
    expect((await post(t, info)).status).toBe(200);
    const served = await t.app.fetch(new Request(url));
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('picture bytes');
  });

  it('a video gets one address, and a file name never shapes the key beyond a plain extension', async () => {
    const t = testClient();
    const info = await permission(t, '0', '../../x/clip.MOV');
    expect(info.urls).toBe(`${ORIGIN}/standin/files/${info.aliyunFileKey}`);
    // From `../../x/clip.MOV` only the extension survives, in lower case: eight digits, 24 hex
    // digits and `.mov`. The picture named `evil.html` below gets `.jpg` instead.
    expect(info.aliyunFileKey).toMatch(/^uploads\/\d{8}\/[0-9a-f]{24}\.mov$/);
    const odd = await permission(t, '1', 'evil.html');
    expect(odd.aliyunFileKey).toMatch(/\.jpg$/);
  });

  // Each row spoils one field of an otherwise genuine form, so the 403 can be put down to that
  // field. The policy row is well formed, names the issued key and expires far ahead, but goes out
  // with the signature issued for the first policy.
  it.each([
    ['a tampered key', (i: UploadInfo) => ({ key: i.aliyunFileKey.replace('uploads/', 'other/') })],
    ['a tampered signature', (i: UploadInfo) => ({ signature: i.postSignature.slice(1) + 'A' })],
    ['another policy', (i: UploadInfo) => ({ policy: Buffer.from(JSON.stringify({ expiration: '2999-01-01T00:00:00Z', conditions: [['eq', '$key', i.aliyunFileKey]] })).toString('base64') })],
    ['another access id', () => ({ OSSAccessKeyId: 'someone' })],
    ['no signature', () => ({ signature: undefined })],
  ])('%s is refused with 403 and nothing is kept', async (_, change) => {
    const t = testClient();
    const info = await permission(t, '1');
    expect((await post(t, info, change(info))).status).toBe(403);
    expect(t.state.files.size).toBe(0);
  });

  it('a policy older than ten minutes is refused', async () => {
    // The client reads this variable through a closure, so assigning a new date moves its clock.
    let now = new Date('2025-05-10T08:00:00Z');
    const t = testClient({ now: () => now });
    const info = await permission(t, '1');
    now = new Date(now.getTime() + 9 * 60 * 1000);
    const early = await permission(t, '1');
    expect((await post(t, early)).status).toBe(200);
    // `info` was issued at 08:00 and the clock now stands one millisecond past 08:10, just over
    // the limit. The post at 08:09 used a permission issued at that same minute.
    now = new Date(now.getTime() + 60 * 1000 + 1);
    expect((await post(t, info)).status).toBe(403);
  });

  it('files that are not pictures or videos are only offered as downloads', async () => {
    const t = testClient();
    // Put straight into the state, since the upload permission gives an `.html` name another
    // extension and would not lead to such a file.
    t.state.files.set('uploads/x/page.html', { bytes: new TextEncoder().encode('<script>1</script>'), contentType: 'text/html' });
    const res = await t.app.fetch(new Request(`${ORIGIN}/standin/files/uploads/x/page.html`));
    // The stored `text/html` is not passed on: with a neutral type, `attachment` and `nosniff`, a
    // browser saves the file and does not run its script as a page of this origin.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
    expect(res.headers.get('content-disposition')).toBe('attachment');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await t.app.fetch(new Request(`${ORIGIN}/standin/files/uploads/missing.png`))).status).toBe(404);
  });
});

describe('code pictures', () => {
  it('the mini-program code is base64 of a PNG in lines', async () => {
    const t = testClient();
    const reply = await t.call('GET', 'api/open/minAppOperation/getwxacodeunlimit', { token: '', path: 'pagesub/vipCard/receiveCard/receiveCard', scene: '24001' });
    const text = reply.data as string;
    expect(text).toContain('\n');
    const bytes = Buffer.from(text.replace(/\s/g, ''), 'base64');
    // The first four bytes of the PNG signature: 0x89, then "PNG" in ASCII.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("the promotion code is a served picture of the caller's own", async () => {
    const t = testClient();
    const tokens = await t.signIn(DEMO_PHONES.shareholder);
    // The path lies in the `app` area, which takes only tokens of user type 0.
    const reply = await t.call('POST', 'api/app/distributionUser/getMinAppCode', { token: tokens.get(0) ?? '', path: '/pages/product/product' });
    const urls = reply.data as { mid: string };
    const res = await t.app.fetch(new Request(urls.mid));
    expect(res.headers.get('content-type')).toBe('image/png');
    const me = t.state.data.users.find((u) => u.shopId === 1 && u.phone === DEMO_PHONES.shareholder);
    // The picture is named by shop id and user id. If no user were found, the pattern would ask
    // for `1-undefined.png` and the match would fail.
    expect(urls.mid).toMatch(new RegExp(`/mincode/1-${me?.id}\\.png$`));
  });
});
