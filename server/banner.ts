// What the servers print at start: where the app is and which phones to sign in with.
import { DEMO_PHONES, SHOP_BEAUTY, SHOP_RESTAURANT } from './data';

/**
 * Typed over the keys of DEMO_PHONES, so a phone added there without a role text here is a type
 * error.
 */
const PHONE_ROLES: Record<keyof typeof DEMO_PHONES, string> = {
  boss: `boss, employee and shareholder of "${SHOP_BEAUTY}"; boss of "${SHOP_RESTAURANT}"`,
  employee: 'employee',
  shareholder: 'shareholder',
  commonOnly: 'common user only (sign-in is refused)',
  twoBosses: 'two boss entries (-1 and -2)',
};

export function banner(url: string, hosts: readonly string[]): string {
  // Object.keys returns plain strings, so the cast is needed to index both tables. Phones print in
  // the order DEMO_PHONES declares them.
  const phones = (Object.keys(DEMO_PHONES) as (keyof typeof DEMO_PHONES)[]).map((k) => `  ${DEMO_PHONES[k]}  ${PHONE_ROLES[k]}`);
  // Read at each call; an empty variable counts as unset.
  const code = process.env.STANDIN_SMS_CODE ? `SMS code fixed by STANDIN_SMS_CODE` : 'SMS codes are printed below when sent';
  return [`Tavrin with the stand-in server: ${url} (listening on ${hosts.join(' and ')} only)`, `Shops: "${SHOP_BEAUTY}" (beauty shop), "${SHOP_RESTAURANT}" (restaurant). Phones:`, ...phones, code].join('\n');
}
