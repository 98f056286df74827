// The demo data set: made afresh at start and on reset, deterministic for a given "now".
import { seedBilling } from './billing';
import { seedBeautyCatalogue, seedRestaurantCatalogue } from './catalogue';
import { seedCustomerDetails } from './details';
import type { DemoData, Shop, UserType } from './model';
import { seedBeautyOrders, seedRestaurantOrders } from './orders';
import { seedBeautyShop, seedRestaurant } from './people';
import { seedRegulars } from './regulars';
import { seedBeautyShareholders, seedRestaurantSettings } from './shareholders';
import { Seed, type IdSequence } from './seed';
import { seedBeautyStaff, seedRestaurantStaff } from './staff';
import { seedCardTemplates } from './templates';
import { seedCardSoldToday } from './workbench';

export type * from './model';
export { DEMO_PHONES, SHOP_BEAUTY, SHOP_RESTAURANT } from './people';
export { DEMO_PICTURE_PREFIX, IdSequence } from './seed';

export interface DemoStore {
  data: DemoData;
  /** id counters that carry on after the seeded rows, for rows that write calls add */
  ids: IdSequence;
}

export function createDemoData(now: Date): DemoStore {
  const s = new Seed(now);
  const beauty = seedBeautyShop(s);
  const cat = seedBeautyCatalogue(s, beauty.shopId);
  const orders = seedBeautyOrders(s, beauty, cat);
  seedBeautyStaff(s, beauty, cat, orders);
  seedBeautyShareholders(s, beauty, cat, orders);

  const restaurant = seedRestaurant(s);
  const menu = seedRestaurantCatalogue(s, restaurant.shopId);
  seedRestaurantOrders(s, restaurant, menu);
  seedRestaurantStaff(s, restaurant);
  seedRestaurantSettings(s, restaurant.shopId);
  seedCardSoldToday(s);
  seedRegulars(s, beauty, cat);
  seedCustomerDetails(s, beauty, cat);
  seedCardTemplates(s, beauty);
  seedBilling(s, beauty, cat);
  return { data: s.data, ids: s.ids };
}

/** Shop accounts match without regard to case. */
export function findShop(data: DemoData, account: string | null | undefined): Shop | undefined {
  if (!account) return undefined;
  const wanted = account.trim().toLowerCase();
  return data.shops.find((shop) => shop.account.toLowerCase() === wanted);
}

export interface Identity {
  userType: UserType;
  /** the user id of that identity */
  usId: number;
}

/**
 * Every identity a phone holds in a shop, in token-list order: boss entries, common user,
 * employee, shareholder. Every user of a shop is a common user; an employee has a profit
 * account; a shareholder has a holder record of the shareholder kind (staff partners act as
 * employees). Empty when the phone is unknown in the shop.
 */
export function identitiesOf(data: DemoData, shop: Shop, phone: string): Identity[] {
  const user = data.users.find((u) => u.shopId === shop.id && u.phone === phone);
  if (!user) return [];
  const out: Identity[] = shop.bosses.filter((b) => b.usId === user.id).map((b) => ({ userType: b.userType, usId: user.id }));
  out.push({ userType: 0, usId: user.id });
  if (data.staffProfits.some((p) => p.shopId === shop.id && p.usId === user.id)) out.push({ userType: 1, usId: user.id });
  if (data.shareholders.some((h) => h.shopId === shop.id && h.usId === user.id && h.kind === 0)) out.push({ userType: 2, usId: user.id });
  return out;
}
