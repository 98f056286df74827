// The account pages: the caller's own profile and phone binding, the profile editor for customers
// and employees with their archive entries, the steward contacts and the poster's settings.
import type { Category, DemoData, OtherKey, Shop, User } from '../data';
import type { StandInState } from '../state';
import { callerOf, ok, refuse, type Fields, type HandlerContext, type HandlerTable } from '../wire';

export const PHONE = /^\d{11}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
export const MAX_NAME = 140;
export const MAX_TEXT = 500;
const MAX_ADDRESS = 1000;
/** Archive entries a save may carry; more is not a form the app sends. */
const MAX_ENTRIES = 100;

export type Check<T> = { ok: true; value: T } | { ok: false; message: string };

/** The phone a profile shows: none while the user has not bound one. */
export function boundPhone(u: User): string {
  return u.phoneBound === false ? '' : u.phone;
}

function profile(u: User) {
  return {
    id: u.id,
    userName: u.userName,
    nickName: u.nickName,
    realName: u.realName,
    phone: boundPhone(u),
    gender: u.gender,
    birthday: u.birthday,
    area: u.area,
    interest: u.interest,
    usPics: u.usPics,
  };
}

export function userInShop(data: DemoData, shop: Shop, id: unknown): User | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? data.users.find((u) => u.id === n && u.shopId === shop.id) : undefined;
}

export function isEmployee(data: DemoData, shop: Shop, u: User): boolean {
  return data.staffProfits.some((p) => p.shopId === shop.id && p.usId === u.id);
}

/** An employee who may be given work: one whose account is neither under review nor disabled. */
export function activeEmployee(data: DemoData, shop: Shop, usId: unknown): User | undefined {
  const u = userInShop(data, shop, usId);
  return u && data.staffProfits.some((p) => p.shopId === shop.id && p.usId === u.id && p.status === 0) ? u : undefined;
}

export function isBoss(shop: Shop, u: User): boolean {
  return shop.bosses.some((b) => b.usId === u.id);
}

const NOT_YOURS = '无权修改该用户的资料';

/**
 * Whose record the editor may change, by the area it is sent to: an employee edits customers
 * only (not a boss, not an employee, herself included: her own phone is bound with a code); the
 * boss edits customers, employees and her own record, not another boss's; a shareholder no one.
 */
function mayEdit(ctx: HandlerContext, u: User): boolean {
  if (ctx.area === 'admin') return !isBoss(ctx.shop, u) || u.id === callerOf(ctx).user.id;
  if (ctx.area === 'staff') return !isBoss(ctx.shop, u) && !isEmployee(ctx.standIn.data, ctx.shop, u);
  return false;
}

function today(ctx: HandlerContext): string {
  const d = ctx.standIn.now();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function gender(value: string | undefined): Check<0 | 1 | 2 | undefined> {
  if (value === undefined || value === '') return { ok: true, value: undefined };
  if (value === '1' || value === '2') return { ok: true, value: Number(value) as 1 | 2 };
  return { ok: false, message: '性别不正确' };
}

export function birthday(ctx: HandlerContext, value: string | undefined): Check<string | undefined> {
  if (value === undefined) return { ok: true, value: undefined };
  if (value === '') return { ok: true, value: '' };
  if (!DATE.test(value) || Number.isNaN(Date.parse(value)) || value > today(ctx)) return { ok: false, message: '生日不正确' };
  return { ok: true, value };
}

export function text(value: string | undefined, max: number, what: string): Check<string | undefined> {
  if (value === undefined) return { ok: true, value: undefined };
  return value.length > max ? { ok: false, message: `${what}过长` } : { ok: true, value };
}

/** An address of a stored file as the upload gave it (or a path on this server): never another scheme. */
export function isAddress(value: string): boolean {
  return value.length <= MAX_ADDRESS && /^(https?:\/\/|\/)/.test(value);
}

/** A picture address as the upload gave it: the app sends one address, the platform keeps three sizes. */
function picture(value: string | undefined): Check<string | undefined> {
  if (value === undefined || value === '') return { ok: true, value: undefined };
  if (!isAddress(value)) return { ok: false, message: '头像地址不正确' };
  return { ok: true, value };
}

/** Category ids joined by ","; each must be a category of the shop of the given type. */
function categories(data: DemoData, shop: Shop, type: Category['type'], value: string | undefined): Check<string | undefined> {
  if (value === undefined) return { ok: true, value: undefined };
  if (value === '') return { ok: true, value: '' };
  const ids = value.split(',');
  const known = ids.every((id) => data.categories.some((c) => c.shopId === shop.id && c.type === type && String(c.id) === id));
  return known ? { ok: true, value: ids.join(',') } : { ok: false, message: '分类不存在' };
}

function categoryNames(data: DemoData, shop: Shop, cId: string): string {
  if (!cId) return '';
  return cId
    .split(',')
    .map((id) => data.categories.find((c) => c.shopId === shop.id && String(c.id) === id)?.name)
    .filter((n): n is string => !!n)
    .join(',');
}

/** Whether another user of the shop (not `self`) has the phone. */
export function phoneTaken(data: DemoData, shop: Shop, phone: string, self?: User): boolean {
  return data.users.some((u) => u.shopId === shop.id && u.id !== self?.id && u.phone === phone);
}

function shopKeys(data: DemoData, shop: Shop): OtherKey[] {
  return data.otherKeys.filter((k) => k.shopId === shop.id);
}

function valOf(data: DemoData, uokId: number, usId: number): string {
  return data.otherKeyVals.find((v) => v.uokId === uokId && v.usId === usId)?.val ?? '';
}

function archive(data: DemoData, shop: Shop, usId: number) {
  return shopKeys(data, shop).map((k) => ({ id: k.id, name: k.name, type: k.type, val: valOf(data, k.id, usId) }));
}

/** "list[i].uokId" and "list[i].val", i from 0 without gaps. */
function archiveEntries(fields: Fields): { uokId: string; val: string }[] {
  const out: { uokId: string; val: string }[] = [];
  for (let i = 0; i < MAX_ENTRIES && `list[${i}].uokId` in fields; i++) out.push({ uokId: fields[`list[${i}].uokId`], val: fields[`list[${i}].val`] ?? '' });
  return out;
}

/** The editor's save of another person's profile; `type` is the category type the person may carry. */
function saveProfile(ctx: HandlerContext, type: Category['type'], staffOnly: boolean) {
  const { data } = ctx.standIn;
  const f = ctx.fields;
  const u = userInShop(data, ctx.shop, f.id);
  if (!u || (staffOnly && !isEmployee(data, ctx.shop, u))) return refuse(staffOnly ? '员工不存在' : '用户不存在');
  if (!mayEdit(ctx, u)) return refuse(NOT_YOURS);
  if (f.phone !== undefined && f.phone !== '' && !PHONE.test(f.phone)) return refuse('请输入正确的手机号');
  if (f.phone && phoneTaken(data, ctx.shop, f.phone, u)) return refuse('该手机号已被其他用户使用');
  const checks = {
    nickName: text(f.nickName, MAX_NAME, '昵称'),
    realName: text(f.realName, MAX_NAME, '姓名'),
    area: text(f.area, MAX_NAME, '地区'),
    interest: text(f.interest, MAX_TEXT, '兴趣爱好'),
    gender: gender(f.gender),
    birthday: birthday(ctx, f.birthday),
    usPic: picture(f.usPic),
    cId: categories(data, ctx.shop, type, f.cId),
  };
  for (const c of Object.values(checks)) if (!c.ok) return refuse(c.message);
  const value = <T>(c: Check<T>): T | undefined => (c.ok ? c.value : undefined);
  const nickName = value(checks.nickName);
  const realName = value(checks.realName);
  const area = value(checks.area);
  const interest = value(checks.interest);
  const g = value(checks.gender);
  const b = value(checks.birthday);
  const pic = value(checks.usPic);
  const cId = value(checks.cId);
  if (nickName !== undefined) u.nickName = nickName;
  if (realName !== undefined) u.realName = realName;
  if (area !== undefined) u.area = area;
  if (interest !== undefined) u.interest = interest;
  if (g !== undefined) u.gender = g;
  if (b !== undefined) u.birthday = b;
  if (pic !== undefined) u.usPics = { min: pic, mid: pic, max: pic };
  if (cId !== undefined) u.cId = cId;
  // An empty phone field leaves the phone alone: the person may sign in with it.
  if (f.phone) {
    u.phone = f.phone;
    delete u.phoneBound;
  }
  return ok(null);
}

export function profileHandlers(state: StandInState): HandlerTable {
  return {
    // One path with staff.getUserInfo and Shareholder.findUser.
    'user.getUserInfo': (ctx) => ok(profile(callerOf(ctx).user)),

    // The own profile (user.shareholderUserUp is the same path): the form's fields, or `usPic`
    // alone after a new portrait. The phone is not changed here: it is bound once, with a code.
    'user.staffUserUp': (ctx) => {
      const u = callerOf(ctx).user;
      const f = ctx.fields;
      if (f.usPic !== undefined) {
        const pic = picture(f.usPic);
        if (!pic.ok || pic.value === undefined) return refuse('头像地址不正确');
        u.usPics = { min: pic.value, mid: pic.value, max: pic.value };
        return ok(null);
      }
      const name = text(f.realName, MAX_NAME, '姓名');
      const g = gender(f.gender);
      const b = birthday(ctx, f.birthday);
      for (const c of [name, g, b]) if (!c.ok) return refuse(c.message);
      if (name.ok && name.value !== undefined) u.realName = name.value;
      if (g.ok && g.value !== undefined) u.gender = g.value;
      if (b.ok && b.value !== undefined) u.birthday = b.value;
      return ok(null);
    },

    // Binding checks the code sent for this phone with action "4"; a code for signing in does not count.
    'user.bindPhone': (ctx) => {
      const u = callerOf(ctx).user;
      const phone = ctx.fields.phone ?? '';
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      if (boundPhone(u) !== '') return refuse('已绑定手机号，不允许修改');
      if (phoneTaken(ctx.standIn.data, ctx.shop, phone, u)) return refuse('该手机号已被其他用户使用');
      const refused = state.sessions.useCode(phone, '4', ctx.fields.code ?? '');
      if (refused) return refuse(refused);
      u.phone = phone;
      delete u.phoneBound;
      return ok(null);
    },

    // The caller's own further entries: only those that hold something.
    'user.userOtherKeyVal': (ctx) => {
      const u = callerOf(ctx).user;
      return ok(archive(ctx.standIn.data, ctx.shop, u.id).filter((e) => e.val !== ''));
    },

    'staff.userOtherKeyVal': (ctx) => {
      const u = userInShop(ctx.standIn.data, ctx.shop, ctx.fields.usId);
      if (!u) return refuse('用户不存在');
      return ok(archive(ctx.standIn.data, ctx.shop, u.id));
    },

    'staff.saveOtherKeyVal': (ctx) => {
      const { data } = ctx.standIn;
      const u = userInShop(data, ctx.shop, ctx.fields.usId);
      if (!u) return refuse('用户不存在');
      if (!mayEdit(ctx, u)) return refuse(NOT_YOURS);
      const keys = shopKeys(data, ctx.shop);
      const entries = archiveEntries(ctx.fields);
      const known = entries.map((e) => keys.find((k) => String(k.id) === e.uokId));
      if (known.some((k) => !k)) return refuse('档案项不存在');
      if (entries.some((e) => e.val.length > MAX_ADDRESS)) return refuse('档案内容过长');
      entries.forEach((e, i) => {
        const uokId = (known[i] as OtherKey).id;
        const row = data.otherKeyVals.find((v) => v.uokId === uokId && v.usId === u.id);
        if (row) row.val = e.val;
        else data.otherKeyVals.push({ uokId, usId: u.id, val: e.val });
      });
      return ok(null);
    },

    'staff.findUserById': (ctx) => {
      const { data } = ctx.standIn;
      const u = userInShop(data, ctx.shop, ctx.fields.id);
      if (!u) return refuse('用户不存在');
      return ok({ ...profile(u), cId: u.cId, cName: categoryNames(data, ctx.shop, u.cId) });
    },

    'staff.updateUser': (ctx) => saveProfile(ctx, 13, false),
    // The boss's save of an employee: only the admin area may change an employee (mayEdit).
    'staff.updateStaffUser': (ctx) => saveProfile(ctx, 17, true),

    'user.getInfoV1': ({ shop }) => ok({ remark: shop.stewardRemark }),

    'user.wexdConfig': ({ shop }) => ok({ codeTips: shop.posterTips, backgroundImgs: shop.posterBackground }),
  };
}
