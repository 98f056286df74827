// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../data';
import { ORIGIN, testClient } from '../testing';
import { NO_LOG, serviceTime } from './serviceLogs';

/**
 * Exercises the service-log handlers through the test client, from saving to deleting a log, and
 * the parsing of service times on its own. The log tests start from `employee()`, which signs in
 * and hands back call helpers, a valid form and the stored data. A test changes what it needs in
 * that form, sends it, and reads the result back through `list` and `info`; refusals are checked
 * against a JSON copy of the stored logs. The clock is fixed and carries no zone, so it is local
 * time, as is the server's formatting of `crTime`.
 */
const NOW = new Date('2026-03-15T16:05:09');
/**
 * Most tests upload nothing here: a save checks the address text alone, so made-up file names
 * under this folder will do.
 */
const UPLOADED = `${ORIGIN}/standin/files/uploads/20260315/`;

type Row = { id: number; gName: string; serviceTime: string; serviceName: string };
/**
 * `gId`, `gName`, `price`, `serviceUsId` and `serviceName` are strings with one entry per line of
 * the log, joined by "," in line order. The n-th entries of all five belong together.
 */
type Info = Row & { usId: number; content: string; crTime: string; videoUrl: string; imgs: { imgUrl: { min: string; mid: string; max: string } }[]; gId: string; price: string; serviceUsId: string };

/**
 * Signs in with the demo employee's phone and takes the token kept under 1, the staff area. `data`
 * is read straight from the client's state, which gives tests ids to send and lets them compare
 * what is stored before and after a call.
 */
async function employee() {
  const t = testClient({ now: () => NOW });
  const token = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
  const { data } = t.state;
  // Edits and deletions are written in the admin area; the current role's area takes its place.
  const call = (method: string, action: string, fields: Record<string, string>) => t.call(method, `api/staff/serviceLog/${action}`, { token, ...fields });
  // A name missing from the demo data becomes the text "undefined", which matches no numeric id,
  // so the server refuses the request instead of this line throwing.
  const id = (name: string) => String(data.users.find((u) => u.realName === name)?.id);
  // Looks through all goods, not just projects, because the refusal cases also need the id of a
  // product that may not be used as a service.
  const project = (name: string) => String(data.goods.find((g) => g.name === name)?.id);
  // `fields` is spread last, so a test can override the page and size. The reply code is not
  // looked at here; a refused call shows up when the missing content is read.
  const list = async (name: string, fields: Record<string, string> = {}) => (await call('GET', 'page', { usId: id(name), page: '1', size: '20', ...fields })).data as { content: Row[]; last: boolean; totalNum: number };
  const info = async (logId: number | string) => (await call('GET', 'info', { id: String(logId) })).data as Info;
  /** A save's fields: two lines of one project by two people, two pictures and a video. */
  const form = (extra: Record<string, string> = {}) => ({
    usId: id('韩梅'),
    serviceTime: '2026-3-5 9:05',
    content: '补水护理',
    gId: [project('补水保湿护理'), project('补水保湿护理')].join(','),
    serviceUsId: [id('王芳'), id('李娜')].join(','),
    'imgs[0].img': `${UPLOADED}a.jpg`,
    'imgs[1].img': '/standin/files/demo/log-0.png',
    video: `${UPLOADED}v.mp4`,
    ...extra,
  });
  return { t, data, call, id, project, list, info, form };
}

describe('service logs', () => {
  // Follows one picture the whole way: the permit, the form upload, the saved log, and the file
  // fetched from the address the detail gives.
  it('keeps a picture uploaded to the storage, and its address from the saved log answers with the file', async () => {
    const { t, call, list, info, form } = await employee();
    const boss = (await t.signIn(DEMO_PHONES.boss)).get(-1) ?? '';
    // The permit is asked for under the admin path, so it needs the boss's token; the log itself
    // is still saved with the employee's.
    const permit = (await t.call('POST', 'api/admin/ali/getUploadInfo', { token: boss, fileName: 'shot.png', isImg: '1' })).data as { aliyunServerURL: string; aliyunFileKey: string; encodedPolicy: string; accessid: string; postSignature: string; urls: { max: string } };
    const upload = new FormData();
    // The permit's names differ from those of the upload form, hence the mapping. The file is
    // appended after these fields, as form uploads to object storage expect.
    for (const [k, v] of Object.entries({ key: permit.aliyunFileKey, policy: permit.encodedPolicy, OSSAccessKeyId: permit.accessid, signature: permit.postSignature })) upload.append(k, v);
    upload.append('file', new Blob(['log picture'], { type: 'image/png' }), 'shot.png');
    expect((await t.app.fetch(new Request(permit.aliyunServerURL, { method: 'POST', body: upload }))).status).toBe(200);

    // Drops the second picture and the video, which leaves the uploaded file as the log's only
    // picture.
    const { 'imgs[1].img': _, video: __, ...fields } = form({ 'imgs[0].img': permit.urls.max });
    expect((await call('POST', 'add', fields)).code).toBe(1001);
    const [row] = (await list('韩梅')).content;
    const [picture] = (await info(row.id)).imgs;
    // `Request` needs a whole address here, so this also shows that the detail does not answer
    // with a bare path.
    const served = await t.app.fetch(new Request(picture.imgUrl.max));
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([200, 'image/png', 'log picture']);
  });

  it('adds a log the list shows first and the detail shows whole, its time written out in full', async () => {
    const { call, id, list, info, form, project } = await employee();
    expect(await call('POST', 'add', form())).toEqual({ code: 1001, message: 'success', data: null });
    const [row] = (await list('韩梅')).content;
    // The same project on two lines is kept twice, not merged, because each line has its own
    // server. The time went in as "2026-3-5 9:05" and comes out padded.
    expect(row).toMatchObject({ gName: '补水保湿护理,补水保湿护理', serviceTime: '2026-03-05 09:05', serviceName: '王芳,李娜' });
    const picture = (url: string) => ({ imgUrl: { min: url, mid: url, max: url } });
    // An exact match, so an extra or missing field fails too. The second picture was sent as a
    // path and comes back with the origin in front; the price 268 appears once per line.
    expect(await info(row.id)).toEqual({
      id: row.id,
      usId: Number(id('韩梅')),
      content: '补水护理',
      crTime: '2026-03-15 16:05:09',
      serviceTime: '2026-03-05 09:05',
      videoUrl: `${UPLOADED}v.mp4`,
      imgs: [picture(`${UPLOADED}a.jpg`), picture(`${ORIGIN}/standin/files/demo/log-0.png`)],
      gId: `${project('补水保湿护理')},${project('补水保湿护理')}`,
      gName: '补水保湿护理,补水保湿护理',
      price: '268,268',
      serviceUsId: `${id('王芳')},${id('李娜')}`,
      serviceName: '王芳,李娜',
    });
  });

  it('lists only the customer’s own logs, latest service first, page by page', async () => {
    const { list } = await employee();
    const first = await list('苏晴', { size: '1' });
    const second = await list('苏晴', { page: '2', size: '1' });
    expect([first.totalNum, first.last, second.last]).toEqual([2, false, true]);
    expect([first.content[0].gName, second.content[0].gName]).toEqual(['补水保湿护理,补水保湿护理', '深层清洁护理']);
    // Comparing the times as text is sound only because they are stored with leading zeros at a
    // fixed width. The server's sort relies on the same thing.
    expect(first.content[0].serviceTime > second.content[0].serviceTime).toBe(true);
  });

  // The edit form sends back what the detail gave, so whole addresses must pass the check on
  // saving and must not get the origin put in front a second time.
  it('takes back the addresses the detail gave, so a log edited without new files keeps its pictures', async () => {
    const { call, list, info } = await employee();
    const [row] = (await list('苏晴')).content;
    const before = await info(row.id);
    expect(before.imgs).toHaveLength(3);
    expect([before.videoUrl, ...before.imgs.map((i) => i.imgUrl.max)].every((url) => url.startsWith(`${ORIGIN}/`))).toBe(true);
    // the second picture removed, as the form sends the others' addresses back
    const fields = { id: String(row.id), usId: String(before.usId), serviceTime: before.serviceTime, content: before.content, gId: before.gId, serviceUsId: before.serviceUsId, video: before.videoUrl, 'imgs[0].img': before.imgs[0].imgUrl.max, 'imgs[1].img': before.imgs[2].imgUrl.max };
    expect((await call('POST', 'update', fields)).code).toBe(1001);
    // The third picture was sent as `imgs[1]`, so it moves up to second place and everything else
    // stays equal to the first reading.
    expect(await info(row.id)).toEqual({ ...before, imgs: [before.imgs[0], before.imgs[2]] });
  });

  it('edits a log: its lines and note replaced, the video gone when none is sent, the customer and the time written kept', async () => {
    const { call, list, info, form, project, id } = await employee();
    await call('POST', 'add', form());
    const [row] = (await list('韩梅')).content;
    const { video, ...noVideo } = form({ id: String(row.id), content: '改为清洁', gId: project('深层清洁护理'), serviceUsId: id('李娜'), serviceTime: '2026-03-06 10:30' });
    // Shows that the form normally carries a video, so the empty `videoUrl` below comes from
    // leaving it out of the edit.
    expect(video).toBeTruthy();
    expect((await call('POST', 'update', noVideo)).code).toBe(1001);
    // Two lines were replaced by one, so the joined fields hold a single entry: price "198" where
    // "268,268" stood.
    expect(await info(row.id)).toMatchObject({ usId: Number(id('韩梅')), content: '改为清洁', crTime: '2026-03-15 16:05:09', serviceTime: '2026-03-06 10:30', videoUrl: '', gName: '深层清洁护理', serviceName: '李娜', price: '198' });
  });

  it('deletes a log', async () => {
    const { call, list } = await employee();
    const [row] = (await list('苏晴')).content;
    expect((await call('POST', 'delete', { id: String(row.id) })).code).toBe(1001);
    expect((await list('苏晴')).content.map((r) => r.id)).not.toContain(row.id);
    expect(await call('GET', 'info', { id: String(row.id) })).toMatchObject({ code: 1002, message: NO_LOG });
    // Deleting again is refused like reading: the log is looked up first, and nothing is removed
    // when it is not found.
    expect(await call('POST', 'delete', { id: String(row.id) })).toMatchObject({ code: 1002, message: NO_LOG });
  });

  it('takes nine pictures and a note of 500 characters, counted as characters', async () => {
    const { call, list, info, form } = await employee();
    const nine = Object.fromEntries(Array.from({ length: 9 }, (_, i) => [`imgs[${i}].img`, `${UPLOADED}${i}.jpg`]));
    // The emoji takes two UTF-16 units, so this note has a `length` of 1000. The server counts by
    // code points and gets 500, which is just allowed.
    expect((await call('POST', 'add', form({ ...nine, content: '😀'.repeat(500) }))).code).toBe(1001);
    const saved = await info((await list('韩梅')).content[0].id);
    expect([saved.imgs.length, saved.content]).toEqual([9, '😀'.repeat(500)]);
  });

  type Fixture = Awaited<ReturnType<typeof employee>>;
  // Each case builds its fields from the fixture, as ids are known only after sign-in. The checks
  // run in the order time, note, projects with their servers, pictures, video, and the first
  // failure answers, so everything checked earlier must be valid. The bad picture in an edit
  // therefore sends the log's own `usId`; otherwise the answer would be `NO_LOG`, as in the case
  // before it. Ten pictures are noticed because the server reads one entry past its limit of nine.
  it.each<[string, string, (f: Fixture) => Record<string, string>, string]>([
    ['no project', 'add', (f) => f.form({ gId: '', serviceUsId: '' }), '请选择服务项目'],
    ['a line without its server', 'add', (f) => f.form({ serviceUsId: f.id('王芳') }), '请选择服务人'],
    ['goods in place of a project', 'add', (f) => f.form({ gId: `${f.project('玻尿酸精华液')},${f.project('补水保湿护理')}` }), '项目不存在'],
    ['an empty project id', 'add', (f) => f.form({ gId: `,${f.project('补水保湿护理')}` }), '项目不存在'],
    ['a customer as server', 'add', (f) => f.form({ serviceUsId: `${f.id('王芳')},${f.id('苏晴')}` }), '服务人员不存在'],
    ['an employee under review as server', 'add', (f) => f.form({ serviceUsId: `${f.id('王芳')},${f.id('刘洋')}` }), '服务人员不存在'],
    ['ten pictures', 'add', (f) => f.form(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`imgs[${i}].img`, `${UPLOADED}${i}.jpg`]))), '图片最多9张'],
    ['a picture still on the phone', 'add', (f) => f.form({ 'imgs[1].img': 'file:///storage/emulated/0/DCIM/a.jpg' }), '图片地址不正确'],
    ['a script as picture', 'add', (f) => f.form({ 'imgs[0].img': 'javascript:alert(1)' }), '图片地址不正确'],
    ['an empty picture', 'add', (f) => f.form({ 'imgs[0].img': '' }), '图片地址不正确'],
    ['a video still on the phone', 'add', (f) => f.form({ video: '_doc/uniapp_temp/v.mp4' }), '视频地址不正确'],
    ['no note', 'add', (f) => f.form({ content: '' }), '请输入服务记录'],
    ['a note of blanks', 'add', (f) => f.form({ content: '  \n ' }), '请输入服务记录'],
    ['a note of 501 characters', 'add', (f) => f.form({ content: '记'.repeat(501) }), '服务记录不能超过500字'],
    ['a day that does not exist', 'add', (f) => f.form({ serviceTime: '2026-02-30 10:00' }), '服务时间不正确'],
    ['a day without its time', 'add', (f) => f.form({ serviceTime: '2026-03-05' }), '服务时间不正确'],
    ['a customer that does not exist', 'add', (f) => f.form({ usId: '1' }), '用户不存在'],
    ['a log that does not exist', 'update', (f) => f.form({ id: '1' }), NO_LOG],
    ['a log moved to another customer', 'update', (f) => f.form({ id: String(f.data.serviceLogs[0].id) }), NO_LOG],
    ['a bad picture in an edit', 'update', (f) => f.form({ id: String(f.data.serviceLogs[0].id), usId: String(f.data.serviceLogs[0].usId), 'imgs[0].img': 'data:image/png;base64,AAAA' }), '图片地址不正确'],
  ])('refuses %s and changes nothing', async (_, action, fields, message) => {
    const f = await employee();
    const sent = fields(f);
    // Taken as text, since the handlers change the stored array and its logs in place and a kept
    // reference would change along with them.
    const before = JSON.stringify(f.data.serviceLogs);
    expect(await f.call('POST', action, sent)).toMatchObject({ code: 1002, message });
    expect(JSON.stringify(f.data.serviceLogs)).toBe(before);
  });
});

describe('service times', () => {
  // `Date` rolls impossible values over instead of failing: 2026-2-29 becomes 1 March, 24:00 the
  // next day at 00:00, and 10:60 becomes 11:00. `serviceTime` compares the parts afterwards and
  // returns null when one has moved. The "T" form already fails the pattern, which wants a space.
  it.each([
    ['2026-3-5 9:05', '2026-03-05 09:05'],
    ['2026-03-05 09:05', '2026-03-05 09:05'],
    ['2026-12-31 0:0', '2026-12-31 00:00'],
    ['2028-2-29 23:59', '2028-02-29 23:59'],
    ['2026-2-29 10:00', null],
    ['2026-13-01 10:00', null],
    ['2026-03-05 24:00', null],
    ['2026-03-05 10:60', null],
    ['2026-03-05T10:00', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(serviceTime(text)).toBe(expected);
  });
});
