// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../data';
import { testClient, type TestClient } from '../testing';

/**
 * The fields of an archive entry that these tests read: `id` is the key's id, not that of a stored
 * value, and `val` is "" while the person has nothing saved under that key.
 */
type Entry = { id: number; name: string; type: number; val: string };

/**
 * Signs in by phone and picks the token of one user type, since one phone can hold several. The
 * type also decides the area put in place of "{area}": below 0 gives admin, 1 staff, 2 shareholder
 * and anything else app. `fields` is spread after `token`, so a test can send another token, as
 * those passing `commonToken` (type 0) do. A phone without the wanted type gets an empty token
 * here instead of an error.
 */
async function signedIn(phone: string, userType: number, options: Parameters<typeof testClient>[0] = {}) {
  const t = testClient(options);
  const tokens = await t.signIn(phone);
  const token = tokens.get(userType) ?? '';
  const area = userType < 0 ? 'admin' : userType === 1 ? 'staff' : userType === 2 ? 'shareholder' : 'app';
  const call = (method: string, path: string, fields: Record<string, string> = {}) => t.call(method, path.replace('{area}', area), { token, ...fields });
  return { t, call, commonToken: tokens.get(0) ?? '' };
}

/**
 * Hands out the record held in the state, not a copy, so a test can look at the same object after
 * a call and see what the handler changed. Only the first shop is searched, because a phone is
 * looked up within a shop; a missing user throws at once.
 */
function userOf(t: TestClient, phone: string) {
  const u = t.state.data.users.find((x) => x.phone === phone && x.shopId === t.state.data.shops[0].id);
  if (!u) throw new Error(`no user ${phone}`);
  return u;
}

describe('own profile', () => {
  it('shows no phone for a user who has not bound one, and the bound phone otherwise', async () => {
    // Both records hold a phone. The first user's `phoneBound` is false, so `boundPhone` answers
    // with an empty string, while the employee's number comes through as stored.
    for (const [phone, type, shown] of [
      [DEMO_PHONES.twoBosses, -1, ''],
      [DEMO_PHONES.employee, 1, DEMO_PHONES.employee],
    ] as const) {
      const { call } = await signedIn(phone, type);
      const reply = await call('GET', 'api/{area}/user/findUser');
      expect(reply.code).toBe(1001);
      expect(reply.data).toMatchObject({ phone: shown });
    }
  });

  it('saves the form, leaves out what is not sent, and takes a portrait alone', async () => {
    const { t, call } = await signedIn(DEMO_PHONES.employee, 1, { now: () => new Date('2025-05-10T08:00:00Z') });
    const u = userOf(t, DEMO_PHONES.employee);
    const genderBefore = u.gender;
    // The phone is sent although this handler does not read it, so the record must keep the old
    // one. Gender is not sent at all and must stay as it was.
    expect((await call('POST', 'api/{area}/user/update', { realName: '王小芳', phone: '13999999999', birthday: '1995-02-03' })).code).toBe(1001);
    expect(u).toMatchObject({ realName: '王小芳', birthday: '1995-02-03', gender: genderBefore, phone: DEMO_PHONES.employee });
    // With `usPic` in the form the handler sets the picture and returns before it reads the other
    // fields. The one address fills all three sizes, and the name saved above stays.
    expect((await call('POST', 'api/{area}/user/update', { usPic: '/standin/files/uploads/a.jpg' })).code).toBe(1001);
    expect(u.usPics).toEqual({ min: '/standin/files/uploads/a.jpg', mid: '/standin/files/uploads/a.jpg', max: '/standin/files/uploads/a.jpg' });
    expect(u.realName).toBe('王小芳');
  });

  it.each([
    [{ gender: '3' }, '性别不正确'],
    [{ birthday: '2025-05-11' }, '生日不正确'],
    [{ birthday: '1995-2-3' }, '生日不正确'],
    [{ realName: 'x'.repeat(141) }, '姓名过长'],
    [{ usPic: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('refuses %j', async (fields, message) => {
    // The clock is fixed because `today` works with the local date. At 08:00 UTC it is 10 May or
    // still 9 May in every time zone, so 2025-05-11 is a future date wherever the test runs.
    const { call } = await signedIn(DEMO_PHONES.employee, 1, { now: () => new Date('2025-05-10T08:00:00Z') });
    expect(await call('POST', 'api/{area}/user/update', fields)).toMatchObject({ code: 1002, message });
  });
});

describe('phone binding', () => {
  it('binds only with the code sent for binding that phone, once', async () => {
    const { t, call } = await signedIn(DEMO_PHONES.twoBosses, -1);
    // This number must belong to no user of the shop, or binding would stop at the taken phone
    // before it looks at the code.
    const phone = '13912340000';
    const send = (action: string) => t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action });
    const bind = (code: string) => call('POST', 'api/{area}/user/bindPhone', { phone, code });

    // Action "1" yields a code for the same phone, but `bindPhone` asks for action "4", so it
    // counts as wrong.
    await send('1');
    expect(await bind(t.hooks.lastCode(phone, '1') ?? '')).toMatchObject({ code: 1002, message: '验证码错误' });
    await send('4');
    const code = t.hooks.lastCode(phone, '4') ?? '';
    // The wrong code is chosen to differ from the real one even if that happens to be 000000. The
    // real code must survive this failed try, because the next line binds with it.
    expect(await bind(code === '000000' ? '111111' : '000000')).toMatchObject({ code: 1002, message: '验证码错误' });
    expect((await bind(code)).code).toBe(1001);
    expect((await call('GET', 'api/{area}/user/findUser')).data).toMatchObject({ phone });
    // bound once: no second binding, even with a fresh code
    await send('4');
    expect(await bind(t.hooks.lastCode(phone, '4') ?? '')).toMatchObject({ code: 1002, message: '已绑定手机号，不允许修改' });
  });

  it("refuses another user's phone and a malformed one", async () => {
    const { t, call } = await signedIn(DEMO_PHONES.twoBosses, -1);
    // The code is a valid one for this phone, so the refusal can only come from the phone
    // belonging to someone else. The second call fails earlier, on the pattern: 1391234 has 7
    // digits, not 11.
    await t.call('POST', 'api/open/userPhoneCode/send', { token: '', phone: DEMO_PHONES.employee, action: '4' });
    const code = t.hooks.lastCode(DEMO_PHONES.employee, '4') ?? '';
    expect(await call('POST', 'api/{area}/user/bindPhone', { phone: DEMO_PHONES.employee, code })).toMatchObject({ code: 1002, message: '该手机号已被其他用户使用' });
    expect(await call('POST', 'api/{area}/user/bindPhone', { phone: '1391234', code })).toMatchObject({ code: 1002 });
  });
});

describe('archive entries', () => {
  it("lists the caller's own entries that hold something", async () => {
    const { call, commonToken } = await signedIn(DEMO_PHONES.boss, -1);
    const reply = await call('GET', 'api/app/userOtherKeyVal/findByUser', { token: commonToken });
    // The shop has three keys, as the next test shows. 过敏史 is missing here because the boss has no
    // value for it and the own list drops empty entries.
    expect((reply.data as Entry[]).map((e) => [e.name, e.type])).toEqual([
      ['肤质', 1],
      ['面部照片', 6],
    ]);
  });

  it("lists and saves every entry of another person's archive", async () => {
    const { t, call } = await signedIn(DEMO_PHONES.boss, -1);
    // Nearly any user will do, since the list names every key of the shop, filled or not. The save
    // only needs someone other than another boss, whom `mayEdit` would refuse.
    const customer = t.state.data.users.find((u) => u.realName === '' && u.shopId === 1) ?? t.state.data.users[20];
    const list = async () => (await call('GET', 'api/{area}/userOtherKeyVal/findByUser', { usId: String(customer.id) })).data as Entry[];
    const before = await list();
    expect(before.map((e) => e.name)).toEqual(['肤质', '过敏史', '面部照片']);
    // The index counts the entries sent, not the keys: list[1] carries the third key. Indexes must
    // run from 0 without gaps, because reading stops at the first one missing. The second key is
    // not sent and keeps its value.
    const saved = await call('POST', 'api/{area}/userOtherKeyVal/save', {
      usId: String(customer.id),
      'list[0].uokId': String(before[0].id),
      'list[0].val': '油性',
      'list[1].uokId': String(before[2].id),
      'list[1].val': '/standin/files/uploads/face.jpg',
    });
    expect(saved.code).toBe(1001);
    expect((await list()).map((e) => e.val)).toEqual(['油性', before[1].val, '/standin/files/uploads/face.jpg']);
    // All ids are matched to the shop's keys before anything is written, so one unknown id refuses
    // the whole save.
    expect(await call('POST', 'api/{area}/userOtherKeyVal/save', { usId: String(customer.id), 'list[0].uokId': '9999', 'list[0].val': 'x' })).toMatchObject({ code: 1002 });
  });
});

describe('profile editor', () => {
  it('loads a person with the names of their categories', async () => {
    const { t, call } = await signedIn(DEMO_PHONES.boss, -1);
    const employee = userOf(t, DEMO_PHONES.employee);
    const reply = await call('GET', 'api/{area}/user/findById', { id: String(employee.id) });
    // `cId` is text and may join several ids with commas. Comparing it with a single id works as
    // long as this employee has just one category.
    const type = t.state.data.categories.find((c) => String(c.id) === employee.cId);
    expect(reply.data).toMatchObject({ id: employee.id, cId: employee.cId, cName: type?.name });
  });

  it('saves a customer with a customer type, keeps what is left out, and refuses an employee type', async () => {
    const { t, call } = await signedIn(DEMO_PHONES.employee, 1);
    const customer = userOf(t, '13700000101');
    // `updateUser` accepts categories of type 13 and `updateStaffUser` those of type 17, so
    // `staffType` is a real category of the shop that is still refused below.
    const vip = t.state.data.categories.find((c) => c.type === 13 && c.name === 'VIP');
    const staffType = t.state.data.categories.find((c) => c.type === 17 && c.shopId === 1);
    const pics = customer.usPics;
    const gender = customer.gender;
    // Empty and absent differ: an empty `realName` or `birthday` is stored as empty, while an
    // empty `phone` leaves the number alone. `gender` and `usPic` are absent and stay untouched,
    // and `userName` is never read.
    const saved = await call('POST', 'api/{area}/user/updateUser', { id: String(customer.id), userName: 'x', nickName: '新昵称', realName: '', phone: '', area: '上海市 黄浦区', birthday: '', interest: '读书', cId: String(vip?.id) });
    expect(saved.code).toBe(1001);
    expect(customer).toMatchObject({ nickName: '新昵称', area: '上海市 黄浦区', interest: '读书', cId: String(vip?.id), phone: '13700000101', gender, usPics: pics });
    expect(customer.userName).not.toBe('x');
    expect(await call('POST', 'api/{area}/user/updateUser', { id: String(customer.id), cId: String(staffType?.id) })).toMatchObject({ code: 1002, message: '分类不存在' });
  });

  it('saves employees only through the employee save', async () => {
    const { t, call } = await signedIn(DEMO_PHONES.boss, -1);
    const customer = userOf(t, '13700000101');
    const employee = userOf(t, DEMO_PHONES.employee);
    // The boss may edit this customer, but the employee save first asks for a staff entry in the
    // shop and answers that there is no such employee.
    expect(await call('POST', 'api/{area}/user/updateStaffUser', { id: String(customer.id), nickName: 'x' })).toMatchObject({ code: 1002, message: '员工不存在' });
    expect((await call('POST', 'api/{area}/user/updateStaffUser', { id: String(employee.id), gender: '1' })).code).toBe(1001);
    expect(employee.gender).toBe(1);
  });
});

describe('whose record each role may change', () => {
  // Targets are named as seen from the callers below: `boss` is the admin caller herself and
  // `employee` is the staff caller herself.
  const TARGETS = {
    customer: '13700000101',
    boss: DEMO_PHONES.boss,
    otherBoss: DEMO_PHONES.twoBosses,
    employee: DEMO_PHONES.employee,
    otherEmployee: '13900000006',
  } as const;
  const CALLERS = { admin: [DEMO_PHONES.boss, -1], staff: [DEMO_PHONES.employee, 1], shareholder: [DEMO_PHONES.shareholder, 2] } as const;
  type Save = 'updateUser' | 'updateStaffUser' | 'saveOtherKeyVal';
  const PATHS: Record<Save, string> = { updateUser: 'user/updateUser', updateStaffUser: 'user/updateStaffUser', saveOtherKeyVal: 'userOtherKeyVal/save' };

  // The refused `updateStaffUser` row for the boss expects the message about rights, not the one
  // about a missing employee. That holds only while the demo boss also has a staff entry, because
  // `saveProfile` checks for one before `mayEdit`.
  it.each([
    ['staff', 'updateUser', 'customer', true],
    ['staff', 'updateUser', 'boss', false],
    ['staff', 'updateUser', 'otherBoss', false],
    ['staff', 'updateUser', 'otherEmployee', false],
    ['staff', 'updateUser', 'employee', false],
    ['staff', 'saveOtherKeyVal', 'customer', true],
    ['staff', 'saveOtherKeyVal', 'boss', false],
    ['staff', 'saveOtherKeyVal', 'otherEmployee', false],
    ['staff', 'updateStaffUser', 'otherEmployee', false],
    ['staff', 'updateStaffUser', 'boss', false],
    ['admin', 'updateUser', 'customer', true],
    ['admin', 'updateUser', 'employee', true],
    ['admin', 'updateUser', 'boss', true],
    ['admin', 'updateUser', 'otherBoss', false],
    ['admin', 'updateStaffUser', 'employee', true],
    ['admin', 'updateStaffUser', 'boss', true],
    ['admin', 'saveOtherKeyVal', 'employee', true],
    ['admin', 'saveOtherKeyVal', 'otherBoss', false],
    ['shareholder', 'updateUser', 'customer', false],
    ['shareholder', 'saveOtherKeyVal', 'customer', false],
  ] as const)('%s: %s of the %s: %s', async (area, save, target, allowed) => {
    const [phone, userType] = CALLERS[area];
    const { t, call } = await signedIn(phone, userType);
    const u = userOf(t, TARGETS[target]);
    // A shallow copy is enough, as the save assigns whole fields of the record and does not change
    // nested objects in place.
    const before = { ...u };
    const key = t.state.data.otherKeys.find((k) => k.shopId === 1);
    const fields: Record<string, string> =
      save === 'saveOtherKeyVal' ? { usId: String(u.id), 'list[0].uokId': String(key?.id), 'list[0].val': '改过' } : { id: String(u.id), phone: '13911110000', nickName: '改过' };
    const reply = await call('POST', `api/{area}/${PATHS[save]}`, fields);
    // Read after the call straight from the stored values. It is undefined when the person has no
    // row for this key, which also passes the check for a refused save.
    const archived = t.state.data.otherKeyVals.find((v) => v.usId === u.id && v.uokId === key?.id)?.val;
    if (allowed) {
      expect(reply.code).toBe(1001);
      if (save === 'saveOtherKeyVal') expect(archived).toBe('改过');
      else expect(u).toMatchObject({ phone: '13911110000', nickName: '改过' });
    } else {
      expect(reply).toEqual({ code: 1002, message: '无权修改该用户的资料', data: null });
      expect(u).toEqual(before);
      expect(archived).not.toBe('改过');
    }
  });

  // The effect is checked by signing in: the boss's old number must still give her a token of type
  // -1 after the employee's attempt.
  it('an employee cannot lock the boss out by changing her phone', async () => {
    const { t, call } = await signedIn(DEMO_PHONES.employee, 1);
    await call('POST', 'api/staff/user/updateUser', { id: String(userOf(t, DEMO_PHONES.boss).id), phone: '13911110000' });
    expect((await t.signIn(DEMO_PHONES.boss)).get(-1)).toEqual(expect.any(String));
  });
});

describe('steward contacts and poster settings', () => {
  it("answers with the shop's own texts and pictures", async () => {
    const { call, commonToken } = await signedIn(DEMO_PHONES.boss, -1);
    expect((await call('GET', 'api/{area}/customer/getInfoV1')).data).toEqual({ remark: '陈经理：13900001111;客服小周：13900002222' });
    // The poster settings are asked for in the app area, so the common token replaces the admin
    // one that `call` would send.
    const config = await call('GET', 'api/app/wexdConfig/shareBackgroundImg', { token: commonToken });
    expect(config.data).toMatchObject({ codeTips: '扫码进店，领取新客礼包', backgroundImgs: { max: expect.stringMatching(/\.png$/) } });
  });
});
