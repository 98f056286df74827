// The hand-over keys: a picker writes its choice under a fixed key of the key-value store and
// goes back; the page that opened it reads the key when it is shown again. Every key is declared
// here with the shape of its value, so a caller and its picker cannot disagree on a name, and
// every read is checked: a stored value of the wrong shape reads as nothing.
import { getStorage, removeStorage, setStorage } from '@/shell';
import { isRecord, listOf, type DeepPartial } from '@/services/decode';
import type { Category, Desk, Num, PriceInfo, ServingStaff, ShareholderSimple, ShareholderType, UserRecord, UserSimple } from '@/services/records';

/** A chosen staff member as the staff picker hands it back. */
export interface StaffPick extends ServingStaff {
  [field: string]: unknown;
}

/**
 * One line of a bill, a booking or a service log as the item picker hands it back: the listed row
 * kept whole, plus what the picker and the bill add to it. Other pickers' lines have the same
 * basic fields.
 */
export interface BillingLine {
  /** the goods id of a project or goods item, or the id of a card template */
  id?: Num;
  name?: string;
  /** the unit price as listed */
  price?: Num;
  /** goods: the chosen variant's price, or the item's own record when it has none */
  priceInfo?: PriceInfo & { inventory?: Num; [field: string]: unknown };
  /** goods: how many of this item with this variant */
  buyNum?: number;
  /** project lines of a bill: service and sales staff, appointment time */
  serverPerson?: StaffPick;
  salePerson?: StaffPick;
  serviceTime?: string;
  [field: string]: unknown;
}

export interface HandoverKeys {
  /** the customer tapped in the customer picker, as the list sent it */
  selectUser: UserRecord;
  /** the lines chosen in the item, project or dish picker (shapes by picker), or a caller's seed */
  SelectProject: BillingLine[];
  /** true after the item or dish picker confirmed a choice */
  isChange: boolean;
  /** the staff picker's choice in service mode */
  serverPerson: StaffPick;
  /** the staff picker's choice in sales mode */
  salePerson: StaffPick;
  /** true from the staff picker's "到店安排" row */
  noServerPerson: boolean;
  /** the ticked categories of the category picker, with `select` true */
  selectTypeArr: (Category & { select?: boolean })[];
  /** the table picked in the all-tables page */
  tableInfo: Desk;
  /** the employee picked in the employee picker */
  opponent: UserSimple & { usPicUrl?: string };
  /** the shareholder type picked for a recommendation */
  type: ShareholderType;
  /** the superior shareholder picked for a recommendation */
  parent: ShareholderSimple;
}
export type HandoverKey = keyof HandoverKeys;

type Kind = 'record' | 'list' | 'flag';
const KIND: { [K in HandoverKey]: Kind } = {
  selectUser: 'record',
  SelectProject: 'list',
  isChange: 'flag',
  serverPerson: 'record',
  salePerson: 'record',
  noServerPerson: 'flag',
  selectTypeArr: 'list',
  tableInfo: 'record',
  opponent: 'record',
  type: 'record',
  parent: 'record',
};
export const HANDOVER_KEYS = Object.keys(KIND) as HandoverKey[];

/** A key's value as a reader gets it: records with every field optional, flags as booleans. */
export type Handed<K extends HandoverKey> = HandoverKeys[K] extends boolean ? boolean : DeepPartial<HandoverKeys[K]>;

/** The stored value, or null when nothing of the key's shape is stored (a flag reads false). */
export function readHandover<K extends HandoverKey>(key: K): Handed<K> | null {
  const value: unknown = getStorage(key);
  switch (KIND[key]) {
    case 'flag':
      return (value === true) as Handed<K>;
    case 'list':
      return Array.isArray(value) ? (listOf(value) as Handed<K>) : null;
    default:
      return isRecord(value) ? (value as Handed<K>) : null;
  }
}

export function writeHandover<K extends HandoverKey>(key: K, value: HandoverKeys[K] | Handed<K>): void {
  setStorage(key, value);
}

export function clearHandover(...keys: HandoverKey[]): void {
  for (const key of keys) removeStorage(key);
}
