// Sign-in, tokens, shop information and push registration.
import { findShop, identitiesOf } from '../data';
import type { Sessions, TokenRecord } from '../sessions';
import { callerOf, ok, refuse, type HandlerTable } from '../wire';

/**
 * Exactly eleven digits; spaces, a plus sign or a country code are refused.
 */
const PHONE = /^\d{11}$/;
/**
 * The action values a code can be asked for; the text only labels the console line.
 */
const CODE_PURPOSES: Record<string, string> = { '1': 'sign-in', '4': 'phone binding' };

/**
 * The user id goes out under the name id.
 */
function tokenEntries(records: TokenRecord[]): { userType: number; token: string; id: number }[] {
  return records.map((r) => ({ userType: r.userType, token: r.token, id: r.usId }));
}

export function accountHandlers(sessions: Sessions, log: (line: string) => void): HandlerTable {
  return {
    'user.sendCode': ({ fields, shop }) => {
      // A missing phone becomes an empty string, which the pattern refuses.
      const phone = fields.phone ?? '';
      if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
      const purpose = CODE_PURPOSES[fields.action ?? ''];
      if (!purpose) return refuse('验证码类型错误');
      const code = sessions.sendCode(shop.id, phone, fields.action);
      if (code === null) return refuse('发送过于频繁，请稍后再试');
      // The stand-in's SMS gateway is its console: set apart, so the code is found among the requests.
      log('');
      log(`[standin] ==================== SMS code (${purpose}) ====================`);
      log(`[standin] SMS code for ${phone}: ${code}`);
      log('');
      // The reply never carries the code itself.
      return ok(null);
    },

    'user.login': ({ fields, shop: headerShop, standIn }) => {
      // A domain in the fields wins over the header's shop, and an unknown one is refused without
      // falling back to the header.
      const shop = fields.domain ? findShop(standIn.data, fields.domain) : headerShop;
      if (!shop) return refuse('门店不存在');
      const phone = fields.phone ?? '';
      // useCode returns the reason for a refusal, or nothing when the code is good. It runs before
      // the identities are looked up, so a caller without a code does not learn whether a phone is
      // known.
      const refused = sessions.useCode(phone, '1', fields.code ?? '');
      if (refused) return refuse(refused);
      const identities = identitiesOf(standIn.data, shop, phone);
      // A known code with no identity is a success with an empty list, and no token is made.
      if (identities.length === 0) return ok([]);
      return ok(tokenEntries(sessions.signIn(shop.id, phone, identities)));
    },

    'user.getTokenList': (ctx) => {
      // The phone comes from the caller's token, never from the fields.
      const { token } = callerOf(ctx);
      return ok(tokenEntries(sessions.tokensOf(ctx.shop.id, token.phone)));
    },

    'common.getBaseInfo': ({ shop }) => ok({ type: shop.type, name: shop.name, logo: shop.logo }),

    'common.getAuthorizerInfo': ({ shop }) => ok(shop.appId),

    'user.updateStaffClientId': (ctx) => {
      const { token } = callerOf(ctx);
      // Cut to 200 characters without an error.
      const clientId = (ctx.fields.clientId ?? '').slice(0, 200);
      if (!clientId) return refuse('缺少推送标识');
      sessions.setClientId(ctx.shop.id, token.phone, clientId);
      return ok(null);
    },
  };
}
