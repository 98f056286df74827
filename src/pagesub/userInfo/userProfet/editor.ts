// The profile editor's form: rows with labels for a customer or an employee, the values shown
// ("--" for none) and the two requests a save sends.
import { indexedFields } from '@/utils/fields';
import type { RequestData } from '@/lib/wire';
import type { Reply } from '@/services/decode';
import type { Num, UserOtherKeyVal, UserRecord } from '@/services/records';
import { genderCode, genderText, textOf, type GenderText } from '../profile';

export const NONE = '--';

export interface Labels {
  picture: string;
  userName: string;
  nickName: string;
  cName: string;
  gender: string;
  birthday: string;
}

export const CUSTOMER_LABELS: Labels = { picture: '客户头像', userName: '客户ID', nickName: '客户昵称', cName: '客户类型', gender: '客户性别', birthday: '客户生日' };
export const STAFF_LABELS: Labels = { picture: '员工头像', userName: '员工ID', nickName: '员工昵称', cName: '员工类型', gender: '员工性别', birthday: '员工生日' };

/** The category types the picker offers: employee types for an employee, customer types otherwise. */
export const STAFF_TYPE = 17;
export const CUSTOMER_TYPE = 13;

export interface EditorForm {
  userName: string;
  nickName: string;
  realName: string;
  phone: string;
  cName: string;
  area: string;
  gender: GenderText;
  birthday: string;
  interest: string;
  /** the picture shown: the record's `min`, or after a change the uploaded `mid` */
  usPic: string;
  /** the picture was replaced since loading */
  picChanged: boolean;
  /** category ids joined by "," */
  cId: string;
}

const shown = (v: unknown) => textOf(v) || NONE;

export function formOf(u: Reply<UserRecord>): EditorForm {
  return {
    userName: shown(u?.userName),
    nickName: shown(u?.nickName),
    realName: shown(u?.realName),
    phone: shown(u?.phone),
    cName: shown(u?.cName),
    area: shown(u?.area),
    gender: genderText(u?.gender),
    birthday: shown(u?.birthday),
    interest: shown(u?.interest),
    usPic: textOf(u?.usPics?.min),
    picChanged: false,
    cId: textOf(u?.cId),
  };
}

const sent = (v: string) => (v === NONE ? '' : v);

/**
 * The profile as a save sends it. The gender goes only when one is chosen and the picture only
 * when it was replaced, so saving one field never changes another behind the user's back.
 */
export function profileData(id: Num, form: EditorForm): RequestData {
  const gender = genderCode(form.gender);
  return {
    userName: sent(form.userName),
    nickName: sent(form.nickName),
    realName: sent(form.realName),
    phone: sent(form.phone),
    area: sent(form.area),
    ...(gender ? { gender } : {}),
    birthday: sent(form.birthday),
    interest: sent(form.interest),
    ...(form.picChanged && form.usPic ? { usPic: form.usPic } : {}),
    id,
    ...(form.cId ? { cId: form.cId } : {}),
  };
}

export interface ArchiveEntry {
  id: Num;
  name: string;
  type: number;
  val: string;
}

export function archiveOf(list: unknown): ArchiveEntry[] {
  if (!Array.isArray(list)) return [];
  return (list as UserOtherKeyVal[])
    .filter((e) => e && typeof e === 'object' && e.id !== undefined)
    .map((e) => ({ id: e.id as Num, name: textOf(e.name), type: Number(e.type), val: textOf(e.val) }));
}

export const isPicture = (e: ArchiveEntry) => e.type === 6;

/** `usId`, then "list[i].uokId" and "list[i].val" per entry. */
export function archiveData(usId: Num, entries: readonly ArchiveEntry[]): RequestData {
  return { usId, ...indexedFields('list', entries.map((e) => ({ uokId: e.id, val: e.val || '' }))) };
}

/** The categories the picker handed back, as names for the row and ids to send. */
export function pickedCategories(value: unknown): { cName: string; cId: string } | null {
  if (!Array.isArray(value) || !value.length) return null;
  const rows = value.filter((c): c is { id?: Num; name?: string } => !!c && typeof c === 'object');
  return {
    cName: rows.map((c) => textOf(c.name)).join(','),
    cId: rows.map((c) => textOf(c.id)).join(','),
  };
}
