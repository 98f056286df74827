/*
 * Drives the profile editor from an opener page: loading a person with their archive, saving both
 * parts, and replacing pictures. `open` puts the person's id in the query and returns the
 * transport, and the tests compare the fields of the two save requests, which go to separate
 * paths. The category picker is a probe, so a test writes its result into storage by hand. Timers
 * are faked because the editor goes back one second after a successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, setNextChosenFiles } from '@/shell';
import { mountApp, refuse, reply, scriptedTransport, type Harness, type ScriptedReply, type SentRequest } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';
import { routeUrl } from '@/utils/route';

const OPENER = 'pagesub/cardItem/cardItem';
const EDITOR = 'pagesub/userInfo/userProfet/userProfet' as const;
const PICKER = 'pagesub/appoint/projectType/projectType';
const pages = { [EDITOR]: () => import('./userProfet.vue'), ...probes([OPENER, PICKER], probeLog()) };

const CUSTOMER = { id: 10031, userName: '10031', nickName: '会员03', realName: '', phone: '13700000103', cId: '', cName: '', area: '上海市 静安区', gender: 0, birthday: '', interest: '', usPics: { min: '/c-min.png', mid: '/c-mid.png' } };
/**
 * The position in this list becomes the index on the wire: 503 is sent as list[2]. The empty 过敏史
 * covers an entry that has no value yet.
 */
const ARCHIVE = [
  { id: 501, name: '肤质', type: 1, val: '干性' },
  { id: 502, name: '过敏史', type: 1, val: '' },
  { id: 503, name: '面部照片', type: 6, val: '/face.png' },
];
const PATHS = {
  load: 'api/staff/user/findById',
  archive: 'api/staff/userOtherKeyVal/findByUser',
  saveArchive: 'api/staff/userOtherKeyVal/save',
  customer: 'api/staff/user/updateUser',
  staff: 'api/staff/user/updateStaffUser',
  upload: 'api/staff/ali/getUploadInfo',
};

let h: Harness;
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

type Answers = Partial<Record<string, ScriptedReply | (() => ScriptedReply | Promise<ScriptedReply>)>>;

async function open(query: Record<string, string | number>, answers: Answers = {}, storage: Record<string, unknown> = {}) {
  const base: Answers = { [PATHS.load]: reply(CUSTOMER), [PATHS.archive]: reply(ARCHIVE) };
  const transport = scriptedTransport((req) => {
    // A test's answer replaces the base answer for that path. A path found in neither, or a
    // function returning undefined, gets an empty success.
    const a = answers[req.path] ?? base[req.path];
    return (typeof a === 'function' ? a() : a) ?? reply(null);
  });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff', ...storage }, transport, entry: '/' + OPENER, components: pages });
  navigateTo(routeUrl(`/${EDITOR}`, query));
  await h.flush();
  return transport;
}

const sent = (t: { sent: SentRequest[] }, path: string) => t.sent.filter((s) => s.path === path);
/**
 * Gives label and value pairs: the value of an input or textarea if the row has one, else its
 * value text, else an empty string, as for the portrait row.
 */
const rows = () =>
  h.wrapper.findAll('.tv-row').map((r) => {
    const input = r.find('input, textarea');
    const value = r.find('.tv-row__value');
    return [r.find('.tv-row__label').text(), input.exists() ? (input.element as HTMLInputElement).value : value.exists() ? value.text() : ''];
  });

describe('profile editor: loading', () => {
  it("loads the person and their archive, with a customer's labels and \"--\" for what is missing", async () => {
    // A selection left over from an earlier visit is placed in storage; the editor must clear it
    // on opening, or it could be taken for a new choice.
    const t = await open({ id: 10031 }, {}, { selectTypeArr: [{ id: 1, name: 'stale' }] });
    expect(sent(t, PATHS.load).map((s) => s.fields)).toEqual([{ token: 'S', id: '10031' }]);
    expect(sent(t, PATHS.archive).map((s) => s.fields)).toEqual([{ token: 'S', usId: '10031' }]);
    expect(h.storage.get('selectTypeArr')).toBe('');
    // The first ten rows are the profile, and archive rows follow. `shown` turns the record's
    // empty strings into "--", and gender 0 reads the same.
    expect(rows().slice(0, 10)).toEqual([
      ['客户头像', ''],
      ['客户ID', '10031'],
      ['客户昵称', '会员03'],
      ['真实姓名', '--'],
      ['手机号码', '13700000103'],
      ['客户类型', '--'],
      ['所在地区', '上海市 静安区'],
      ['客户性别', '--'],
      ['客户生日', '--'],
      ['兴趣爱好', '--'],
    ]);
    expect(h.text()).toContain('其他档案');
    expect(h.wrapper.find('textarea[placeholder="请输入过敏史"]').exists()).toBe(true);
    expect(h.wrapper.find('.editor__picture').attributes('src')).toBe('/face.png');
  });

  it('uses the employee labels and offers employee types in the category picker', async () => {
    await open({ id: 10002, isStaff: 1 }, { [PATHS.archive]: reply([]) });
    expect(rows().map((r) => r[0]).filter((l) => l.startsWith('员工'))).toEqual(['员工头像', '员工ID', '员工昵称', '员工类型', '员工性别', '员工生日']);
    expect(h.text()).not.toContain('其他档案');
    await h.tap('员工类型');
    expect(h.route()).toBe(PICKER);
    // Type 17 is `STAFF_TYPE`. Query values arrive as strings, so they are compared as strings.
    expect(h.pages().at(-1)?.query).toEqual({ isSelect: '1', isOne: '1', type: '17' });
  });
});

describe('profile editor: saving', () => {
  it('sends "--" as empty, leaves out an unchosen gender, an unchanged picture and missing categories, and goes back after both saves', async () => {
    const t = await open({ id: 10031 });
    await h.type('请输入肤质', '油性');
    await h.tap('保存更改');
    // The archive goes out whole, with the two untouched entries beside the edited one.
    expect(sent(t, PATHS.saveArchive).map((s) => s.fields)).toEqual([
      { token: 'S', usId: '10031', 'list[0].uokId': '501', 'list[0].val': '油性', 'list[1].uokId': '502', 'list[1].val': '', 'list[2].uokId': '503', 'list[2].val': '/face.png' },
    ]);
    // Each "--" on screen goes out as an empty string through `profileData`. `gender`, `usPic` and
    // `cId` are absent, not empty, so the server is not asked to change them.
    expect(sent(t, PATHS.customer).map((s) => [s.fieldOrder, s.fields])).toEqual([
      [
        ['token', 'userName', 'nickName', 'realName', 'phone', 'area', 'birthday', 'interest', 'id'],
        { token: 'S', userName: '10031', nickName: '会员03', realName: '', phone: '13700000103', area: '上海市 静安区', birthday: '', interest: '', id: '10031' },
      ],
    ]);
    expect(h.toast()).toBe('修改成功');
    // The page stays for another second after the success, and a further click in that time must
    // not send a second save.
    await h.wrapper.find('.editor__bar .tv-submit').trigger('click');
    await h.flush();
    expect(sent(t, PATHS.customer)).toHaveLength(1);
    await h.advance(999);
    expect(h.route()).toBe(EDITOR);
    await h.advance(1);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('sends an employee with the employee save and the picked gender, birthday, region and category', async () => {
    // Set before the birthday picker opens, which starts from today because the record has no
    // birthday.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    const t = await open({ id: 10002, isStaff: 1 }, { [PATHS.load]: reply({ ...CUSTOMER, id: 10002, cId: '105', cName: '美容师', gender: 2, area: '' }) });
    await h.tap('员工性别');
    await h.tap('男');
    await h.tap('员工生日');
    await h.tap('确定');
    await h.wrapper.find('.region-picker__field').trigger('click');
    await h.flush();
    await h.tap('确定');
    await h.tap('员工类型');
    // Does the real picker's part: it leaves the chosen rows under this key, and the editor picks
    // them up when it is shown again.
    h.storage.set('selectTypeArr', [{ id: 106, name: '理疗师', imgUrls: {}, sort: 2, type: 17 }]);
    await h.back();
    expect(rows().find((r) => r[0] === '员工类型')?.[1]).toBe('理疗师');
    await h.tap('保存更改');
    expect(sent(t, PATHS.customer)).toHaveLength(0);
    // Gender 2 has become '1' and category 105 has become 106. The category name serves the row
    // alone and is not sent.
    expect(sent(t, PATHS.staff)[0].fields).toMatchObject({ gender: '1', birthday: '2024-03-05', area: '北京市 北京市 东城区', cId: '106', id: '10002' });
    expect(sent(t, PATHS.staff)[0].fields).not.toHaveProperty('cName');
    // the key stays until the page goes
    expect(h.storage.get('selectTypeArr')).not.toBe('');
    await h.advance(1000);
    expect(h.storage.get('selectTypeArr')).toBe('');
  });

  // The ids stay one comma-joined string from the record to the request, so a person with two
  // categories keeps both.
  it("keeps the record's categories when none is picked", async () => {
    const t = await open({ id: 10002, isStaff: 1 }, { [PATHS.load]: reply({ ...CUSTOMER, cId: '105,107', cName: '美容师,前台' }) });
    await h.tap('保存更改');
    expect(sent(t, PATHS.staff)[0].fields.cId).toBe('105,107');
  });

  it.each([
    ['the archive', PATHS.saveArchive],
    ['the profile', PATHS.customer],
  ])('stays with its edits when %s is refused, and may save again', async (_name, refused) => {
    let answer: ScriptedReply = refuse('保存失败');
    // The function reads `answer` at request time, so the second attempt succeeds on the same
    // page.
    const t = await open({ id: 10031 }, { [refused]: () => answer });
    await h.type('请输入肤质', '油性');
    await h.tap('保存更改');
    // Twice the usual delay, to show that no return was scheduled after the refusal.
    await h.advance(2000);
    expect(h.route()).toBe(EDITOR);
    expect((h.wrapper.find('textarea[placeholder="请输入肤质"]').element as HTMLTextAreaElement).value).toBe('油性');
    answer = reply(null);
    await h.tap('保存更改');
    expect(sent(t, refused)).toHaveLength(2);
    await h.advance(1000);
    expect(h.stack()).toEqual([OPENER]);
  });

  it('holds the control until both answers are in', async () => {
    // Filled when the archive request arrives, so `release` can be called only after the first
    // save.
    let release!: (r: ScriptedReply) => void;
    const t = await open({ id: 10031 }, { [PATHS.saveArchive]: () => new Promise<ScriptedReply>((r) => (release = r)), [PATHS.customer]: refuse('手机号已被使用') });
    const save = async () => {
      await h.wrapper.find('.editor__bar .tv-submit').trigger('click');
      await h.flush();
    };
    // The profile is refused at once while the archive is still waiting. The second click must
    // send nothing, since one answer is outstanding; after the release the third click goes
    // through.
    await save();
    await save();
    expect(sent(t, PATHS.customer)).toHaveLength(1);
    release(reply(null));
    await h.flush();
    await save();
    expect(sent(t, PATHS.customer)).toHaveLength(2);
  });
});

describe('profile editor: pictures', () => {
  // Portraits use `mid` and archive pictures use `max`, so distinct addresses show which rule was
  // applied.
  const urls = { min: 'https://cdn/n-min.jpg', mid: 'https://cdn/n-mid.jpg', max: 'https://cdn/n-max.jpg' };
  const UPLOAD = { [PATHS.upload]: reply({ aliyunServerURL: 'https://storage.example/', aliyunFileKey: 'k', encodedPolicy: 'P', accessid: 'A', postSignature: 'S', urls }) };
  const choose = () => setNextChosenFiles([new File(['jpg'], 'face.jpg', { type: 'image/jpeg' })]);

  // Unlike on the own-profile page, choosing a portrait here sends no save. The form marks it as
  // changed, and that is what adds `usPic` to the later request.
  it('shows a new portrait at once and sends its mid address only with the save', async () => {
    const t = await open({ id: 10031 }, UPLOAD);
    choose();
    await h.tap('客户头像');
    expect(h.wrapper.find('.editor__avatar img').attributes('src')).toBe('https://cdn/n-mid.jpg');
    expect(sent(t, PATHS.customer)).toHaveLength(0);
    await h.tap('保存更改');
    expect(sent(t, PATHS.customer)[0].fields.usPic).toBe('https://cdn/n-mid.jpg');
  });

  it('replaces an archive picture with the max address and saves the archive at once, quietly', async () => {
    const t = await open({ id: 10031 }, UPLOAD);
    await h.wrapper.find('.editor__picture').trigger('click');
    await h.flush();
    choose();
    await h.tap('更换');
    // Exactly one archive save is expected, without a tap on 保存更改. No toast may appear, since the
    // user did not ask to save.
    expect(sent(t, PATHS.saveArchive).map((s) => s.fields['list[2].val'])).toEqual(['https://cdn/n-max.jpg']);
    expect(h.wrapper.find('.editor__picture').attributes('src')).toBe('https://cdn/n-max.jpg');
    expect(h.toast()).toBeNull();
  });

  it('asks for a picture at once where an archive entry has none yet', async () => {
    const t = await open({ id: 10031 }, { ...UPLOAD, [PATHS.archive]: reply([{ id: 503, name: '面部照片', type: 6, val: '' }]) });
    // The file is lined up before the click because an empty entry opens the chooser straight
    // away, with no menu offering 更换 in between.
    choose();
    await h.wrapper.find('.editor__picture').trigger('click');
    await h.flush();
    expect(sent(t, PATHS.saveArchive).map((s) => s.fields)).toEqual([{ token: 'S', usId: '10031', 'list[0].uokId': '503', 'list[0].val': 'https://cdn/n-max.jpg' }]);
  });

  it('shows an archive picture full screen', async () => {
    await open({ id: 10031 });
    await h.wrapper.find('.editor__picture').trigger('click');
    await h.flush();
    await h.tap('查看');
    expect(h.wrapper.element.querySelector('[data-tv-preview]')).not.toBeNull();
  });
});
