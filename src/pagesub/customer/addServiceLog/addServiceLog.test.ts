/*
 * Runs the service log form, for a new log and for an existing one, against a fake server and two
 * probes that play the item picker and the staff picker. `open` mounts the form over its opener;
 * with `logId` the form loads that log first, with `id` it starts empty. The pickers and the form
 * exchange data through the stored keys `SelectProject`, `isChange` and `serverPerson`, which the
 * helpers write before going back, because the form takes them up when it is shown again. Saving
 * uploads the new pictures and the video first and posts the log last. Tests read the screen
 * through small helpers such as `lines` and `pictures`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, setNextChosenFiles } from '@/shell';
import { overlays } from '@/shell/overlays';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer, type FakeAnswers, type SentRequest } from '@/test/fakeServer';
import { goods, resetFactories, user } from '@/test/factories';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';

const OPENER = 'pagesub/customer/userDetail/userDetail';
const FORM = 'pagesub/customer/addServiceLog/addServiceLog';
const ITEMS = 'pagesub/order/checkProject/checkProject';
const STAFF = 'pagesub/order/servicePerson/servicePerson';
const pages = { [FORM]: () => import('./addServiceLog.vue'), ...probes([OPENER, ITEMS, STAFF], probeLog()) };

/**
 * The three sizes have different addresses, so the expected fields show which size the form sends.
 */
const urlsOf = (n: number) => ({ min: `https://cdn/new${n}-min.jpg`, mid: `https://cdn/new${n}-mid.jpg`, max: `https://cdn/new${n}-max.jpg` });
const info = (urls: unknown) => ({ aliyunServerURL: 'https://storage.example/', aliyunFileKey: 'k', encodedPolicy: 'P', accessid: 'A', postSignature: 'S', urls });
const VIDEO_URL = 'https://cdn/new-clip.mp4';
/** The n-th picture uploaded gets urlsOf(n); a video gets VIDEO_URL. */
function uploading(): Answer {
  let n = 0;
  // `++n` runs for pictures alone, so a video between two pictures does not shift their numbers.
  // `open` calls `uploading` afresh, which starts the count at 1 in each test.
  return (req: SentRequest) => reply(info(req.fields.isImg === '1' ? urlsOf(++n) : VIDEO_URL));
}

const pic = (n: number) => ({ imgUrl: { min: `https://cdn/p${n}-min.jpg`, mid: `https://cdn/p${n}-mid.jpg`, max: `https://cdn/p${n}-max.jpg` } });
/**
 * The comma texts run in parallel, and one position across them makes one line: the second is
 * project 501, price 198, served by 10005 陈静. Project 501 and server 10002 both occur twice, so
 * code that matched lines by id and not by position would mix them up.
 */
const LOG = {
  id: 31007,
  usId: 10031,
  content: '肩颈放松，客户很满意',
  crTime: '2026-03-14 10:20:00',
  serviceTime: '2026-03-14 09:30',
  videoUrl: 'https://cdn/old-clip.mp4',
  imgs: [pic(1), pic(2), pic(3)],
  gId: '501,501,502',
  gName: '肩颈舒缓按摩,肩颈舒缓按摩,补水保湿护理',
  price: '198,198,168',
  serviceUsId: '10002,10005,10002',
  serviceName: '王芳,陈静,王芳',
};

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  // Month, day, hour and minute all have one digit, so padding would show at once, and the 42
  // seconds must not appear in the form's time.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 42));
  resetFactories();
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

// opened from the customer detail, as the app does
async function open(query: { id?: number; logId?: number }, answers: FakeAnswers = {}, storage: Record<string, unknown> = {}, storageAnswer?: Answer) {
  // The test's own answers are spread last and so replace the defaults. `storageAnswer` covers
  // requests without an answer of their own, such as the file posts to the storage address.
  const server = fakeServer({ 'staff.serviceLogInfo': reply(LOG), 'file.uploadFile': uploading(), ...answers }, { otherwise: storageAnswer });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', token_common: 'C', currentRole: 'staff', ...storage }, transport: server, entry: '/' + OPENER, components: pages });
  navigateTo(routeUrl(`/${FORM}`, query));
  await h.flush();
  return server;
}

const NOTE = '请输入服务记录';
const title = () => h.wrapper.findAll('.tv-titlebar__title').at(-1)?.text();
const counter = () => h.wrapper.find('.note-field__count').text();
const note = () => h.wrapper.find('textarea').element as HTMLTextAreaElement;
const time = () => h.wrapper.find('.test-com__field').text();
const pictures = () => h.wrapper.findAll('.log-form__tile--picture img').map((i) => i.attributes('src'));
const hasVideo = () => h.wrapper.find('.log-form__tile--video').exists();
/**
 * Reads each line as name, price and server, in screen order. An unset server becomes an empty
 * text, so the placeholder cannot be mistaken for a name.
 */
const lines = () =>
  h.wrapper.findAll('.log-form__line').map((l) => {
    const server = l.find('.log-form__server .tv-row__value');
    // a line without a server shows the placeholder
    return [l.find('.log-form__line-name').text(), l.find('.log-form__line-price span').text(), server.find('.is-empty').exists() ? '' : server.text()];
  });
const click = async (selector: string, index = 0) => {
  await h.wrapper.findAll(selector)[index].trigger('click');
  await h.flush();
};
const jpgs = (...names: string[]) => names.map((n) => new File(['jpg'], n, { type: 'image/jpeg' }));
async function addPictures(...names: string[]) {
  setNextChosenFiles(jpgs(...names));
  await h.tap('上传图片');
}
async function addVideo() {
  setNextChosenFiles([new File(['mp4'], 'clip.mp4', { type: 'video/mp4' })]);
  await h.tap('上传视频');
}
/** The item picker hands `rows` back (or goes back without a choice) */
async function pickProjects(rows: object[] | null) {
  // With lines present the picker is opened by tapping the first one's name; without lines there
  // is just the empty row to tap.
  await h.tap(lines().length ? lines()[0][0] : '请添加');
  expect(h.route()).toBe(ITEMS);
  if (rows) {
    h.storage.set('SelectProject', rows);
    // Both keys have to be written before the step back, since the form reads them on being shown,
    // and without `isChange` it would ignore the rows.
    h.storage.set('isChange', true);
  }
  await h.back();
}
/** The staff picker for line `index` hands `row` back. */
async function pickServer(index: number, row: object | null) {
  await click('.log-form__server .tv-row', index);
  expect(h.route()).toBe(STAFF);
  // Passing null leaves the key as the form left it, which is how a staff picker closed without a
  // choice looks.
  if (row) h.storage.set('serverPerson', row);
  await h.back();
}
const p1 = () => goods({ id: 501, name: '肩颈舒缓按摩', price: 198 });
const p2 = () => goods({ id: 502, name: '补水保湿护理', price: 168 });
const s1 = () => user({ id: 10002, realName: '王芳' });
const s2 = () => user({ id: 10005, realName: '陈静' });

/** Two lines of one project, served by two staff members. */
async function fillNew() {
  // The same project twice with different servers: the save has to send `501,501` with
  // `10002,10005`, so neither merging equal projects nor sharing one server between them would
  // pass.
  await pickProjects([p1(), p1()]);
  await pickServer(0, s1());
  await pickServer(1, s2());
  await h.type(NOTE, '做了两次肩颈');
}

describe('service log form: a new log', () => {
  it('starts empty with the present time without leading zeros', async () => {
    const server = await open({ id: 10031 });
    expect(title()).toBe('新增服务日志');
    expect(counter()).toBe('0/500');
    expect(time()).toBe('2024-3-5 9:7');
    expect(h.text()).toContain('请添加');
    expect(h.text()).toContain('上传图片');
    expect(h.text()).toContain('上传视频');
    expect(h.text()).toContain('确认添加');
    expect(server.sent('staff.serviceLogInfo')).toHaveLength(0);
  });

  it.each([
    [new Date(2024, 2, 5, 9, 7), '2024-3-5 9:7'],
    [new Date(2025, 11, 25, 18, 30), '2025-12-25 18:30'],
    [new Date(2026, 0, 1, 0, 0), '2026-1-1 0:0'],
  ])('sends the preset time unchanged when it was not picked (%s)', async (at, preset) => {
    // Replaces the time set in `beforeEach`, and does so before the form loads.
    vi.setSystemTime(at);
    const server = await open({ id: 10031 });
    await fillNew();
    await h.tap('确认添加');
    expect(server.last('staff.addServiceLog')?.fields.serviceTime).toBe(preset);
  });

  it('takes the picked time as the picker writes it, zero-padded', async () => {
    const server = await open({ id: 10031 });
    // The sheet is confirmed without being moved. The minute stays the same and just its spelling
    // changes, from `2024-3-5 9:7` to `2024-03-05 09:07`, and the save then sends the new
    // spelling.
    await h.tap('2024-3-5 9:7');
    await h.tap('确定');
    expect(time()).toBe('2024-03-05 09:07');
    await fillNew();
    await h.tap('确认添加');
    expect(server.last('staff.addServiceLog')?.fields.serviceTime).toBe('2024-03-05 09:07');
  });

  it('counts the note and stops it at 500 characters', async () => {
    await open({ id: 10031 });
    // The attribute and the count are checked apart: 520 characters entered must still leave a
    // count of 500.
    expect(note().getAttribute('maxlength')).toBe('500');
    for (const [typed, count] of [
      ['肩颈放松', '4/500'],
      ['好'.repeat(520), '500/500'],
      ['', '0/500'],
    ] as const) {
      await h.type(NOTE, typed);
      expect(counter()).toBe(count);
    }
  });
});

describe('service log form: the pickers', () => {
  it('clears both picker keys when it loads and when it goes, and leaves isChange alone at load', async () => {
    // The three keys start filled, as if an earlier page had left them. A cleared key reads as an
    // empty text, while `isChange` must still be true after the load.
    await open({ id: 10031 }, {}, { SelectProject: [p1()], serverPerson: s1(), isChange: true });
    expect([h.storage.get('SelectProject'), h.storage.get('serverPerson'), h.storage.get('isChange')]).toEqual(['', '', true]);
    expect(lines()).toEqual([]);
    await pickProjects([p1()]);
    await pickServer(0, s1());
    // Leaving has to clear the keys as well, or the chosen lines would still be there for the next
    // page that reads them.
    await h.back();
    expect(h.stack()).toEqual([OPENER]);
    expect([h.storage.get('SelectProject'), h.storage.get('serverPerson')]).toEqual(['', '']);
  });

  it('leaves its lines, servers included, under SelectProject before it opens the item picker, and removes serverPerson', async () => {
    await open({ id: 10031 });
    await pickProjects([p1(), p2()]);
    await pickServer(1, s2());
    // a row left in the store is not carried into the item picker
    h.storage.set('serverPerson', s1());
    await h.tap('补水保湿护理');
    expect(h.route()).toBe(ITEMS);
    expect(h.pages().at(-1)?.query).toEqual({ type: '0' });
    expect(h.storage.get('serverPerson')).toBe('');
    // What is handed over is a short row, not the whole project: id and price have become text,
    // 198 turning into `'198'`, and the second line carries its server along, so a round trip
    // through the picker can bring it back.
    expect(h.storage.get('SelectProject')).toEqual([
      { id: '501', name: '肩颈舒缓按摩', price: '198' },
      { id: '502', name: '补水保湿护理', price: '168', serverPerson: { id: '10005', realName: '陈静' } },
    ]);
  });

  it.each([
    ['isChange true', true, [['肩颈舒缓按摩', '¥198', '王芳'], ['补水保湿护理', '¥168', '']]],
    ['isChange false', false, [['补水保湿护理', '¥168', '']]],
    ['no isChange', undefined, [['补水保湿护理', '¥168', '']]],
  ])('takes the picked lines only with %s, a server a line brings included, and sets isChange false', async (_n, flag, shown) => {
    await open({ id: 10031 });
    await pickProjects([p2()]);
    await h.tap('补水保湿护理');
    h.storage.set('SelectProject', [{ ...p1(), serverPerson: s1() }, p2()]);
    // An empty text is what a cleared key holds, so this row stands for a picker that did not set
    // the flag at all.
    if (flag === undefined) h.storage.set('isChange', '');
    else h.storage.set('isChange', flag);
    // The key holds two rows in the three cases. Just the true flag replaces the single line on
    // the form, and the flag is put to false each time so that the next showing does not take the
    // rows again.
    await h.back();
    expect(lines()).toEqual(shown);
    expect(h.storage.get('isChange')).toBe(false);
  });

  it('keeps its lines when the item picker is left without a choice', async () => {
    await open({ id: 10031 });
    await pickProjects([p1(), p2()]);
    await pickServer(0, s1());
    // Opening the picker wrote the lines into the key, but no flag comes back, so the form goes on
    // with what it already has, the server on the first line included.
    await pickProjects(null);
    expect(lines()).toEqual([
      ['肩颈舒缓按摩', '¥198', '王芳'],
      ['补水保湿护理', '¥168', ''],
    ]);
  });

  it("opens the staff picker with the line's project and puts the chosen row on that line only", async () => {
    await open({ id: 10031 });
    await pickProjects([p1(), p2(), p1()]);
    await pickServer(0, s1());
    // The line at index 1 holds project 502, and that id has to reach the staff picker. The key
    // left from the first line's choice must be empty by then, or it could be taken as the answer
    // for this line.
    await click('.log-form__server .tv-row', 1);
    expect(h.pages().at(-1)?.query).toEqual({ gId: '502' });
    expect(h.storage.get('serverPerson')).toBe('');
    h.storage.set('serverPerson', s2());
    await h.back();
    expect(lines().map((l) => l[2])).toEqual(['王芳', '陈静', '']);
    // a staff picker left without a choice changes nothing
    await pickServer(2, null);
    expect(lines().map((l) => l[2])).toEqual(['王芳', '陈静', '']);
  });

  it('takes a handed-back server once, so a later showing with the key written again moves no server', async () => {
    await open({ id: 10031 });
    await pickProjects([p1(), p2(), p1()]);
    await pickServer(1, s2());
    expect(h.storage.get('serverPerson')).toBe('');
    // Removing the first line moves the others up: 陈静 was at index 1 and is now at index 0.
    await click('.log-form__remove-line', 0);
    expect(lines()).toEqual([
      ['补水保湿护理', '¥168', '陈静'],
      ['肩颈舒缓按摩', '¥198', ''],
    ]);
    // If the form still remembered index 1 from the finished choice, this row would land on the
    // 肩颈舒缓按摩 line that has moved there. Going to the background and back makes the form show again
    // without any picker having been opened.
    h.storage.set('serverPerson', s1());
    await h.background(true);
    await h.background(false);
    expect(lines().map((l) => l[2])).toEqual(['陈静', '']);
    expect(h.storage.get('serverPerson')).toBe('');
  });

  // the lines change under the staff picker when new ones are handed back by the same showing
  it.each([
    ['stays', 1, null, ['', '陈静', '']],
    ['is replaced by a line of the same project', 0, [p1(), p2()], ['陈静', '']],
    ['is taken by another project', 1, [p1(), p1(), p2()], ['', '', '']],
    ['is gone', 2, [p1(), p2()], ['', '']],
  ] as const)('puts the picked server on its line only if the line at its place %s, and removes the key', async (_n, index, replaced, shown) => {
    await open({ id: 10031 });
    await pickProjects([p1(), p2(), p1()]);
    await click('.log-form__server .tv-row', index);
    h.storage.set('serverPerson', s2());
    if (replaced) {
      h.storage.set('SelectProject', replaced);
      h.storage.set('isChange', true);
    }
    // The form starts with 501, 502, 501 and checks the place and the project together. With
    // `[501, 502]` handed back, place 0 is still 501 and takes the server. With `[501, 501, 502]`,
    // place 1 has become 501, so nothing is set, although 502 now sits at place 2. With two lines
    // left, place 2 no longer exists. The key is emptied in the four cases.
    await h.back();
    expect(lines().map((l) => l[2])).toEqual(shown);
    expect(h.storage.get('serverPerson')).toBe('');
  });

  it('opens the item picker from the empty row and from a tap on a block, not from its server row or its X', async () => {
    await open({ id: 10031 });
    await pickProjects([p1()]);
    await click('.log-form__line-price');
    expect(h.route()).toBe(ITEMS);
    await h.back();
    // The server row lies inside the block that opens the item picker, so its tap must lead to the
    // staff picker and go no further.
    await click('.log-form__server .tv-row');
    expect(h.route()).toBe(STAFF);
    await h.back();
    // Removing the last line must leave the form on screen, with the empty row back in place.
    await click('.log-form__remove-line');
    expect(h.route()).toBe(FORM);
    expect(lines()).toEqual([]);
    expect(h.text()).toContain('请添加');
  });
});

describe('service log form: pictures and video', () => {
  it('takes at most 9 pictures; the tile comes back when one is removed', async () => {
    await open({ id: 10031 });
    await addPictures('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg');
    expect(pictures()).toHaveLength(7);
    // only two more are taken, the first two given
    await addPictures('h.jpg', 'i.jpg', 'j.jpg', 'k.jpg');
    expect(pictures()).toHaveLength(9);
    expect(h.text()).not.toContain('上传图片');
    await click('.log-form__tile--picture .log-form__remove', 3);
    expect(pictures()).toHaveLength(8);
    expect(h.text()).toContain('上传图片');
  });

  it('takes one video, shown first with its play mark; "X" removes it', async () => {
    await open({ id: 10031 });
    await addPictures('a.jpg');
    await addVideo();
    expect(h.text()).not.toContain('上传视频');
    // The child selector gives the tiles in their order on screen. The video was added after the
    // picture and must still come first.
    const tiles = h.wrapper.findAll('.log-form__media > .log-form__tile');
    expect(tiles[0].classes()).toContain('log-form__tile--video');
    expect(tiles[0].find('img').attributes('src')).toBe('/static/img/bofang.png');
    await click('.log-form__tile--video .log-form__remove');
    expect(hasVideo()).toBe(false);
    expect(pictures()).toHaveLength(1);
    expect(h.text()).toContain('上传视频');
  });

  it('uploads nothing while choosing', async () => {
    const server = await open({ id: 10031 });
    await addPictures('a.jpg');
    await addVideo();
    // Chosen files wait in the form until it is saved, so one that is removed again costs no
    // upload.
    expect(server.sent('file.uploadFile')).toHaveLength(0);
  });
});

describe('service log form: saving', () => {
  // The rows fix the order of the checks: lines, then the note, then a server on each line. Spaces
  // and a line break count as no note.
  it.each([
    ['without lines', async () => h.type(NOTE, '备注'), '请选择服务项目！'],
    ['without a note', async () => pickProjects([p1()]).then(() => pickServer(0, s1())), '请输入服务记录！'],
    ['with a blank note', async () => pickProjects([p1()]).then(() => pickServer(0, s1())).then(() => h.type(NOTE, '  \n')), '请输入服务记录！'],
    ['with a line without a server', async () => pickProjects([p1(), p2()]).then(() => pickServer(0, s1())).then(() => h.type(NOTE, '备注')), '请选择服务人！'],
  ])('refuses to save %s and sends nothing', async (_n, fill, toast) => {
    const server = await open({ id: 10031 });
    // With a picture waiting, a count of zero uploads proves that the checks run before the first
    // file is sent.
    await addPictures('a.jpg');
    await fill();
    await h.tap('确认添加');
    expect(h.toast()).toBe(toast);
    expect(server.sent('file.uploadFile')).toHaveLength(0);
    expect(server.sent('staff.addServiceLog')).toHaveLength(0);
  });

  // one table for both calls: what the form holds and the fields that go out
  it.each([
    [
      'a new log with two lines of one project, two pictures and a video',
      { id: 10031 },
      async () => {
        await fillNew();
        await addPictures('a.jpg', 'b.jpg');
        await addVideo();
      },
      'staff.addServiceLog',
      {
        token: 'S',
        usId: '10031',
        serviceTime: '2024-3-5 9:7',
        content: '做了两次肩颈',
        serviceUsId: '10002,10005',
        gId: '501,501',
        'imgs[0].img': 'https://cdn/new1-min.jpg',
        'imgs[1].img': 'https://cdn/new2-min.jpg',
        video: VIDEO_URL,
      },
      3,
      '添加成功',
    ],
    ['a new log without pictures or video', { id: 10031 }, fillNew, 'staff.addServiceLog', { token: 'S', usId: '10031', serviceTime: '2024-3-5 9:7', content: '做了两次肩颈', serviceUsId: '10002,10005', gId: '501,501' }, 0, '添加成功'],
    [
      'an untouched log',
      { logId: 31007 },
      async () => {},
      'staff.updateServiceLog',
      {
        token: 'S',
        usId: '10031',
        serviceTime: '2026-03-14 09:30',
        content: '肩颈放松，客户很满意',
        serviceUsId: '10002,10005,10002',
        gId: '501,501,502',
        'imgs[0].img': 'https://cdn/p1-max.jpg',
        'imgs[1].img': 'https://cdn/p2-max.jpg',
        'imgs[2].img': 'https://cdn/p3-max.jpg',
        video: 'https://cdn/old-clip.mp4',
        id: '31007',
      },
      0,
      '编辑成功',
    ],
    [
      'a log whose second picture and video were removed and a new picture added',
      { logId: 31007 },
      async () => {
        // Removing index 1 leaves the first and third pictures, and the added one goes behind
        // them, so the fields are numbered 0 to 2 again without a gap. Stored pictures go back
        // with their `max` address, new ones with the `min` address from the upload.
        await click('.log-form__tile--picture .log-form__remove', 1);
        await click('.log-form__tile--video .log-form__remove');
        await addPictures('a.jpg');
        await click('.log-form__remove-line', 2);
      },
      'staff.updateServiceLog',
      {
        token: 'S',
        usId: '10031',
        serviceTime: '2026-03-14 09:30',
        content: '肩颈放松，客户很满意',
        serviceUsId: '10002,10005',
        gId: '501,501',
        'imgs[0].img': 'https://cdn/p1-max.jpg',
        'imgs[1].img': 'https://cdn/p3-max.jpg',
        'imgs[2].img': 'https://cdn/new1-min.jpg',
        id: '31007',
      },
      1,
      '编辑成功',
    ],
  ] as Array<[string, { id?: number; logId?: number }, () => Promise<unknown>, 'staff.addServiceLog' | 'staff.updateServiceLog', Record<string, string>, number, string]>)('saves %s', async (_n, query, fill, key, fields, uploads, toast) => {
    const server = await open(query);
    await fill();
    await h.tap(query.logId ? '确认修改' : '确认添加');
    // The order of the fields is compared too, so the order of the keys in the table above
    // matters: in an update `id` has to stand last.
    expect(server.sent(key).map((r) => [r.fieldOrder, r.fields])).toEqual([[Object.keys(fields), fields]]);
    expect(server.sent(key === 'staff.addServiceLog' ? 'staff.updateServiceLog' : 'staff.addServiceLog')).toHaveLength(0);
    // Only new files count here: the untouched log with its three pictures and a video uploads
    // nothing.
    expect(server.sent('file.uploadFile')).toHaveLength(uploads);
    expect(h.toast()).toBe(toast);
    await h.advance(999);
    expect(h.route()).toBe(FORM);
    await h.advance(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('uploads the pictures one after another, then the video, and only then posts the log', async () => {
    const held = gate();
    let n = 0;
    // `n++` is 0 for the first request alone, and that one waits at the gate. By the time the
    // second is answered `n` is 2, which gives it the addresses of `urlsOf(2)`.
    const server = await open({ id: 10031 }, { 'file.uploadFile': (req) => (n++ === 0 ? held.then(() => reply(info(urlsOf(1)))) : reply(info(req.fields.isImg === '1' ? urlsOf(n) : VIDEO_URL))) });
    await fillNew();
    await addPictures('a.jpg', 'b.jpg');
    await addVideo();
    await h.tap('确认添加');
    expect(overlays.loading?.mask).toBe(true);
    expect(server.sent('file.uploadFile').map((r) => r.fields.fileName.split('/').pop())).toEqual(['a.jpg']);
    expect(server.sent('staff.addServiceLog')).toHaveLength(0);
    // The value released here is dropped, because the `then` on the gate puts the first picture's
    // upload info in its place.
    held.release(reply(null));
    await h.flush();
    // Turns the requests into short words: `ask` with the `isImg` flag for the upload info,
    // `store` for the file itself, the plain path for the rest.
    const order = server.requests.map((r) => (r.path.endsWith('getUploadInfo') ? `ask ${r.fields.isImg}` : r.url.startsWith('https://storage.example') ? 'store' : r.path));
    // Each `ask` is followed by its own `store`, so a file is stored before the next one is asked
    // for. Taking the last seven leaves out whatever was requested before.
    expect(order.slice(-7)).toEqual(['ask 1', 'store', 'ask 1', 'store', 'ask 0', 'store', 'api/staff/serviceLog/add']);
  });

  it.each([
    ['the permission is refused', () => refuse('上传凭证获取失败'), '上传凭证获取失败'],
    ['the storage fails', () => reply({ ...info(urlsOf(2)), aliyunServerURL: 'https://storage.example/fail' }), '上传失败，请重试'],
  ])('posts nothing when %s, keeps everything and saves again', async (_n, failing, toast) => {
    let n = 0;
    let fail = true;
    const again = await open(
      { id: 10031 },
      { 'file.uploadFile': (req) => (++n === 2 && fail ? failing() : reply(info(req.fields.isImg === '1' ? urlsOf(n) : VIDEO_URL))) },
      {},
      // the storage fails at the address it is told to
      (req) => (req.url.endsWith('/fail') ? { status: 500, body: '' } : reply(null)),
    );
    await fillNew();
    await addPictures('a.jpg', 'b.jpg', 'c.jpg');
    await h.tap('确认添加');
    expect(h.toast()).toBe(toast);
    // Two requests for three pictures: the failure at the second stops the run, and the third is
    // not asked for.
    expect(again.sent('file.uploadFile')).toHaveLength(2);
    expect(again.sent('staff.addServiceLog')).toHaveLength(0);
    expect(overlays.loading).toBeNull();
    expect(h.route()).toBe(FORM);
    expect(pictures()).toHaveLength(3);
    expect(lines()).toHaveLength(2);
    expect(note().value).toBe('做了两次肩颈');

    fail = false;
    await h.advance(2000);
    await h.tap('确认添加');
    expect(again.sent('staff.addServiceLog')).toHaveLength(1);
    // Three picture fields after the second try show that the failed one neither lost a picture
    // nor added one twice.
    expect(Object.keys(again.last('staff.addServiceLog')!.fields).filter((k) => k.startsWith('imgs'))).toHaveLength(3);
  });

  it('sends once for a double tap, also while the files are still uploading', async () => {
    // Two gates split the save into its upload and its post, so a second tap can be placed in
    // either of them.
    const uploadHeld = gate();
    const postHeld = gate();
    const server = await open({ id: 10031 }, { 'file.uploadFile': uploadHeld, 'staff.addServiceLog': postHeld });
    await fillNew();
    await addPictures('a.jpg');
    const submit = () => click('.tv-submit');
    await submit();
    await submit();
    expect(server.sent('file.uploadFile')).toHaveLength(1);
    uploadHeld.release(reply(info(urlsOf(1))));
    await h.flush();
    await submit();
    expect(server.sent('file.uploadFile')).toHaveLength(1);
    expect(server.sent('staff.addServiceLog')).toHaveLength(1);
    postHeld.release(reply(null));
    await h.flush();
    // The log has been accepted, but the form stays for another 1000 ms, and this tap must not
    // post it a second time.
    await submit();
    await h.advance(1000);
    expect(server.sent('staff.addServiceLog')).toHaveLength(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('stays with its values after a refusal and may be saved again', async () => {
    let answer = refuse('服务人员不存在');
    const server = await open({ id: 10031 }, { 'staff.addServiceLog': () => answer });
    await fillNew();
    await h.tap('确认添加');
    expect(h.toast()).toBe('服务人员不存在');
    await h.advance(2000);
    expect(h.route()).toBe(FORM);
    answer = reply(null);
    await h.tap('确认添加');
    expect(server.sent('staff.addServiceLog')).toHaveLength(2);
    expect(h.toast()).toBe('添加成功');
  });
});

describe('service log form: editing', () => {
  it('loads the log: note and its length, pictures, time, video, lines with their servers', async () => {
    const server = await open({ logId: 31007 });
    expect(title()).toBe('编辑服务日志');
    // The page was opened with the log's id alone, so the customer id that an update sends,
    // `10031`, has to come from the loaded log.
    expect(server.sent('staff.serviceLogInfo').map((r) => r.fields)).toEqual([{ token: 'S', id: '31007' }]);
    expect(note().value).toBe('肩颈放松，客户很满意');
    // The punctuation mark counts as well: four characters, the comma and five more make 10.
    expect(counter()).toBe('10/500');
    expect(pictures()).toEqual(['https://cdn/p1-max.jpg', 'https://cdn/p2-max.jpg', 'https://cdn/p3-max.jpg']);
    expect(time()).toBe('2026-03-14 09:30');
    expect(h.wrapper.find('.log-form__tile--video video').attributes('src')).toBe('https://cdn/old-clip.mp4');
    expect(h.text()).not.toContain('上传视频');
    expect(lines()).toEqual([
      ['肩颈舒缓按摩', '¥198', '王芳'],
      ['肩颈舒缓按摩', '¥198', '陈静'],
      ['补水保湿护理', '¥168', '王芳'],
    ]);
    expect(h.wrapper.find('.log-form__line-price').text()).toContain('x1');
    expect(h.text()).toContain('确认修改');
  });

  it('plays no video from an address it may not trust, but keeps it in the log', async () => {
    const server = await open({ logId: 31007 }, { 'staff.serviceLogInfo': reply({ ...LOG, videoUrl: 'http://elsewhere.example/clip.mp4' }) });
    // The tile remains although it holds no `video` element, and the save returns the address
    // exactly as it was loaded.
    expect(hasVideo()).toBe(true);
    expect(h.wrapper.find('.log-form__tile--video video').exists()).toBe(false);
    await h.tap('确认修改');
    expect(server.last('staff.updateServiceLog')?.fields.video).toBe('http://elsewhere.example/clip.mp4');
  });

  it('asks for the server of a line whose log text lacks one', async () => {
    const server = await open({ logId: 31007 }, { 'staff.serviceLogInfo': reply({ ...LOG, serviceUsId: '10002', serviceName: '王芳' }) });
    // The project ids still give three lines, while the server texts have one entry each, so
    // positions two and three find none and stay blank.
    expect(lines().map((l) => l[2])).toEqual(['王芳', '', '']);
    expect(h.wrapper.findAll('.log-form__server .is-empty').map((e) => e.text())).toEqual(['请选择服务人员', '请选择服务人员']);
    await h.tap('确认修改');
    expect(h.toast()).toBe('请选择服务人！');
    expect(server.sent('staff.updateServiceLog')).toHaveLength(0);
  });

  it('sends nothing until the log has arrived', async () => {
    const held = gate();
    const server = await open({ logId: 31007 }, { 'staff.serviceLogInfo': held });
    // The log is still on its way, so this tap must do nothing; the same tap after the release
    // sends the one update.
    await h.tap('确认修改');
    expect(server.sent('staff.updateServiceLog')).toHaveLength(0);
    held.release(reply(LOG));
    await h.flush();
    await h.tap('确认修改');
    expect(server.sent('staff.updateServiceLog')).toHaveLength(1);
  });

  it.each([
    ['refused', refuse('日志不存在')],
    ['null', reply(null)],
    ['text', reply('31007')],
    ['a list', reply([LOG])],
  ])('shows an empty form and saves nothing when the load is %s', async (_n, answer) => {
    const server = await open({ logId: 31007 }, { 'staff.serviceLogInfo': answer });
    expect(counter()).toBe('0/500');
    expect(pictures()).toEqual([]);
    expect(hasVideo()).toBe(false);
    expect(lines()).toEqual([]);
    // The form is filled in completely, so a missing value cannot be what stops the save: it is
    // the log that did not load. A list is refused even though it holds a good log.
    await fillNew();
    await h.tap('确认修改');
    expect(server.sent('staff.updateServiceLog')).toHaveLength(0);
    expect(h.route()).toBe(FORM);
  });

  it.each([
    ['pictures of the wrong shape', { imgs: [null, { imgUrl: 'x' }, pic(2), { imgUrl: { min: 'm' } }] }, ['https://cdn/p2-max.jpg'], 3],
    ['project texts of the wrong shape', { gId: 501, gName: null, price: undefined, serviceUsId: ['10002'] }, ['https://cdn/p1-max.jpg', 'https://cdn/p2-max.jpg', 'https://cdn/p3-max.jpg'], 1],
  ])('reads a log with %s as far as it can', async (_n, fields, shown, lineCount) => {
    // A picture needs an object with a `max` address: null, a text and an object with just `min`
    // are skipped, which leaves the second picture. In the other row `gId` is a number and still
    // gives one line, even though name, price and server cannot be read.
    await open({ logId: 31007 }, { 'staff.serviceLogInfo': reply({ ...LOG, ...fields }) });
    expect(pictures()).toEqual(shown);
    expect(lines()).toHaveLength(lineCount);
  });
});
