import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNextChosenFiles } from '@/shell';
import { appTransport, mountApp, refuse, reply, scriptedTransport, type Harness, type ScriptedReply, type SentRequest } from '@/test/harness';
import { probeLog, probes } from '@/test/fixtures/probe';
import { createStandIn } from '../../../server/app';

const pages = {
  'pagesub/userInfo/userInfo': () => import('./userInfo.vue'),
  'pagesub/userInfo/bingPhone/bingPhone': () => import('./bingPhone/bingPhone.vue'),
  ...probes(['pagesub/userInfo/userMore/userMore'], probeLog()),
};

const ME = { id: 10002, realName: '王芳', nickName: '芳芳', phone: '13800000002', gender: 2, birthday: '1994-09-03', usPics: { min: '/a-min.png', mid: '/a-mid.png' } };
const PROFILE = 'api/staff/user/findUser';
const SAVE = 'api/staff/user/update';

let h: Harness;
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 5 March 2024, the "today" the birthday test expects.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
});
afterEach(() => {
  h.unmount();
  vi.useRealTimers();
});

type Script = (req: SentRequest) => ScriptedReply | Promise<ScriptedReply>;

/**
 * An override for the path wins, the profile path answers with `record`, and the rest get an empty
 * success. Functions are called per request, so an answer can change in the middle of a test.
 */
function script(over: Record<string, ScriptedReply | (() => ScriptedReply | Promise<ScriptedReply>)> = {}, record: unknown = ME): Script {
  return (req) => {
    const o = over[req.path];
    if (o) return typeof o === 'function' ? o() : o;
    return req.path === PROFILE ? reply(record) : reply(null);
  };
}

/**
 * `storage` is spread last, so a test can replace any of the default session values.
 */
async function open(s: Script = script(), storage: Record<string, unknown> = {}) {
  const transport = scriptedTransport(s);
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', token_common: 'C', currentRole: 'staff', ...storage }, transport, entry: '/pagesub/userInfo/userInfo', components: pages });
  return transport;
}

const field = (placeholder: string) => (h.wrapper.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value;
const sent = (t: { sent: SentRequest[] }, path: string) => t.sent.filter((s) => s.path === path);

/** A reply that waits until the test lets it go. */
function held() {
  // The promise executor runs synchronously, so `release` is set before `held` returns; the "!"
  // tells TypeScript what it cannot work out.
  let release!: (r: ScriptedReply) => void;
  const promise = new Promise<ScriptedReply>((resolve) => (release = resolve));
  return { promise, release };
}

describe('own profile: showing', () => {
  it('fills the rows from the own record of the current role area', async () => {
    const t = await open();
    // The staff token S is sent and not the common C, because the current role is staff.
    expect(sent(t, PROFILE).map((s) => s.fields)).toEqual([{ token: 'S' }]);
    expect(field('请输入姓名')).toBe('王芳');
    expect(field('绑定手机')).toBe('13800000002');
    expect(h.text()).toContain('女');
    expect(h.text()).toContain('1994-09-03');
  });

  // The code may arrive as a number or as a numeric string. Zero, a missing value and an unknown
  // code such as '3' all show the prompt to choose.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '请选择性别'],
    [undefined, '请选择性别'],
    ['3', '请选择性别'],
  ])('shows gender %j as %s', async (gender, shown) => {
    await open(script({}, { ...ME, gender }));
    expect(h.wrapper.findAll('.tv-row__value').map((e) => e.text())).toContain(shown);
  });

  it('opens the phone binding only while no phone is bound', async () => {
    await open();
    await h.tap('手机');
    expect(h.route()).toBe('pagesub/userInfo/userInfo');
    // `open` overwrites `h`, and `afterEach` would then reach the second app alone, so the first
    // is unmounted here.
    h.unmount();
    await open(script({}, { ...ME, phone: '' }));
    await h.tap('手机');
    expect(h.route()).toBe('pagesub/userInfo/bingPhone/bingPhone');
  });

  // `bound` is read when the profile is requested, so the load after coming back sees the new
  // phone and picture. The record still says 王芳, which shows that the typed name was not
  // overwritten, and the save then carries the typed name with the refreshed phone.
  it('shown again with unsent edits keeps them and refreshes only the bound phone and the picture', async () => {
    let bound = '';
    const t = await open((req) => (req.path === PROFILE ? reply({ ...ME, phone: bound, usPics: { min: bound ? '/b-min.png' : '/a-min.png' } }) : reply(null)));
    await h.type('请输入姓名', '王小芳');
    await h.tap('手机');
    bound = '13900000009';
    await h.back();
    expect(sent(t, PROFILE)).toHaveLength(2);
    expect(field('请输入姓名')).toBe('王小芳');
    expect(field('绑定手机')).toBe('13900000009');
    await h.tap('提交');
    expect(sent(t, SAVE)[0].fields).toMatchObject({ realName: '王小芳', phone: '13900000009' });
  });

  it('shown again without edits takes the record as it is now', async () => {
    let name = '王芳';
    // The empty phone matters: it lets the tap on 手机 leave the page, and coming back triggers the
    // second load.
    const t = await open((req) => (req.path === PROFILE ? reply({ ...ME, phone: '', realName: name }) : reply(null)));
    name = '王大芳';
    await h.tap('手机');
    await h.back();
    expect(sent(t, PROFILE)).toHaveLength(2);
    expect(field('请输入姓名')).toBe('王大芳');
  });

  it('offers "更多信息" only when the user has further entries', async () => {
    await open(script({ 'api/app/userOtherKeyVal/findByUser': reply([{ id: 1, name: '肤质', type: 1, val: '中性' }]) }));
    await h.tap('更多信息');
    expect(h.route()).toBe('pagesub/userInfo/userMore/userMore');
    h.unmount();
    await open(script({ 'api/app/userOtherKeyVal/findByUser': reply([]) }));
    expect(h.text()).not.toContain('更多信息');
  });
});

describe('own profile: saving', () => {
  it('sends the name as typed, the phone as shown, the chosen gender and the birthday, and stays', async () => {
    const t = await open();
    await h.type('请输入姓名', '王小芳');
    await h.tap('性别');
    await h.tap('男');
    await h.tap('提交');
    // `toEqual` ignores the order of object keys, so the order of the fields on the wire is
    // compared separately. The record's gender 2 has become '1' through the choice of 男.
    expect(sent(t, SAVE).map((s) => [s.fieldOrder, s.fields])).toEqual([
      [['token', 'realName', 'phone', 'gender', 'birthday'], { token: 'S', realName: '王小芳', phone: '13800000002', gender: '1', birthday: '1994-09-03' }],
    ]);
    expect(h.toast()).toBe('修改成功');
    expect(h.route()).toBe('pagesub/userInfo/userInfo');
  });

  it('leaves the gender out when none is chosen, so saving the name keeps it', async () => {
    const t = await open(script({}, { ...ME, gender: 0 }));
    await h.type('请输入姓名', '王芳芳');
    await h.tap('提交');
    // Comparing the whole object makes a stray `gender` field fail the test, even an empty one.
    expect(sent(t, SAVE)[0].fields).toEqual({ token: 'S', realName: '王芳芳', phone: '13800000002', birthday: '1994-09-03' });
  });

  // With no birthday on record, confirming the picker untouched yields the fake clock's date.
  it('takes the birthday from the picker, never after today', async () => {
    const t = await open(script({}, { ...ME, birthday: '' }));
    expect(h.text()).toContain('请选择生日');
    await h.tap('生日');
    await h.tap('确定');
    expect(h.text()).toContain('2024-03-05');
    await h.tap('提交');
    expect(sent(t, SAVE)[0].fields.birthday).toBe('2024-03-05');
  });

  it('sends once while the save is under way and again after a refusal', async () => {
    const first = held();
    let answer: () => ScriptedReply | Promise<ScriptedReply> = () => first.promise;
    // The wrapper looks up `answer` at each request, so swapping the variable later changes the
    // reply without a new mount.
    const t = await open(script({ [SAVE]: () => answer() }));
    // a tap straight on the control, as during the request the loading mask would take it
    const submit = async () => {
      await h.wrapper.find('.profile .tv-submit').trigger('click');
      await h.flush();
    };
    // The first answer is still held back when the second click comes, so the page itself must
    // drop it. The refusal then has to free the control, or the third click would send nothing.
    await submit();
    await submit();
    expect(sent(t, SAVE)).toHaveLength(1);
    first.release(refuse('姓名过长'));
    await h.flush();
    expect(h.toast()).toBe('姓名过长');
    answer = () => reply(null);
    await submit();
    expect(sent(t, SAVE)).toHaveLength(2);
  });
});

describe('own profile: picture', () => {
  // The three sizes have different addresses, so the tests can tell which one the page takes.
  const UPLOAD = {
    'api/staff/ali/getUploadInfo': reply({ aliyunServerURL: 'https://storage.example/', aliyunFileKey: 'k/1.jpg', encodedPolicy: 'P', accessid: 'A', postSignature: 'S', urls: { min: 'https://cdn/n-min.jpg', mid: 'https://cdn/n-mid.jpg', max: 'https://cdn/n-max.jpg' } }),
  };
  const img = () => h.wrapper.find('.profile__avatar img').attributes('src');

  // The picture is saved on its own, without the other profile fields. The avatar starts from the
  // record's `min` and shows the uploaded `mid` after the save.
  it('uploads a chosen picture and sends its mid address at once', async () => {
    const t = await open(script(UPLOAD));
    expect(img()).toBe('/a-min.png');
    setNextChosenFiles([new File(['jpg'], 'face.jpg', { type: 'image/jpeg' })]);
    await h.tap('头像');
    expect(sent(t, SAVE).map((s) => s.fields)).toEqual([{ token: 'S', usPic: 'https://cdn/n-mid.jpg' }]);
    expect(h.toast()).toBe('修改成功');
    expect(img()).toBe('https://cdn/n-mid.jpg');
  });

  it('keeps the picture when the save is refused or nothing is chosen', async () => {
    const t = await open(script({ ...UPLOAD, [SAVE]: refuse('图片过大') }));
    // An empty choice must end before any upload is prepared, which is why the request for upload
    // details is counted. The second round does upload, and the refused save has to leave the old
    // picture in place.
    setNextChosenFiles([]);
    await h.tap('头像');
    expect(sent(t, 'api/staff/ali/getUploadInfo')).toHaveLength(0);
    setNextChosenFiles([new File(['jpg'], 'face.jpg', { type: 'image/jpeg' })]);
    await h.tap('头像');
    expect(h.toast()).toBe('图片过大');
    expect(img()).toBe('/a-min.png');
  });
});

describe('own profile and phone binding against the stand-in', () => {
  it('binds a phone with the code sent for binding and shows it on the profile', async () => {
    const standIn = createStandIn({ log: () => {} });
    const call = async (path: string, fields: Record<string, string>) => {
      const res = await standIn.app.fetch(new Request(`http://127.0.0.1/${path}`, { method: 'POST', headers: { domain: 'tavrin', 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) }));
      return (await res.json()) as { data: Array<{ userType: number; token: string }> };
    };
    // 13800000005 signs in with its phone but has not bound it to the profile
    await call('api/open/userPhoneCode/send', { token: '', phone: '13800000005', action: '1' });
    const entries = (await call('api/open/user/login', { token: '', domain: 'tavrin', phone: '13800000005', code: standIn.hooks.lastCode('13800000005') ?? '', logType: '6', logPort: '1' })).data;
    // The login returns one entry per user type, and a type without an entry gives an empty token.
    const token = (type: number) => entries.find((e) => e.userType === type)?.token ?? '';
    h = await mountApp({
      storage: { domain: 'tavrin', token_admin: token(-2), token_common: token(0), currentRole: 'admin' },
      transport: appTransport(standIn.app),
      entry: '/pagesub/userInfo/userInfo',
      components: pages,
    });
    expect(field('绑定手机')).toBe('');
    await h.tap('手机');
    await h.type('请输入手机号', '13912340000');
    await h.tap('获取验证码');
    expect(h.text()).toContain('59秒');
    // The code is looked up for the new number and with '4', so it is the one sent for binding and
    // not the earlier sign-in code.
    await h.type('请输入验证码', standIn.hooks.lastCode('13912340000', '4') ?? '');
    await h.tap('提交');
    expect(h.toast()).toBe('绑定成功');
    // The binding page goes back by itself after a pause that 1600 ms covers; the profile then
    // shows the phone from the server's record.
    await h.advance(1600);
    expect(h.route()).toBe('pagesub/userInfo/userInfo');
    expect(field('绑定手机')).toBe('13912340000');
  });
});
