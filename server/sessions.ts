// SMS codes and tokens. Codes are random (or fixed by a setting for demos), valid once for five
// minutes and for five wrong tries, sent at most once a minute per shop, phone and purpose;
// tokens are random per sign-in and kept per shop. Nothing here is ever logged.
import { randomBytes, randomInt } from 'node:crypto';
import type { UserType } from './data';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries that spend a code, so that six digits cannot be walked through. */
export const CODE_TRIES = 5;
/** The least time between two codes for one phone and purpose in one shop, unless set otherwise. */
export const RESEND_INTERVAL_MS = 60 * 1000;

export const CODE_WRONG = '验证码错误';
export const CODE_SPENT = '验证码错误次数过多，请重新获取';

interface SentCode {
  code: string;
  sentAt: number;
  /** used by a sign-in or binding, or spent by wrong tries */
  ended?: 'used' | 'spent';
  wrongTries: number;
}

export interface TokenRecord {
  token: string;
  shopId: number;
  phone: string;
  userType: UserType;
  usId: number;
}

export interface SessionOptions {
  now: () => Date;
  /** a fixed code for every phone (demos and browser tests) */
  smsCode?: string;
  /** source of randomness for codes (tests); tokens always come from crypto */
  random?: () => number;
  /** the least time between two sends per shop, phone and purpose; 0 sends every time */
  resendIntervalMs?: number;
}

export class Sessions {
  private readonly codes = new Map<string, SentCode>();
  /** "shop|phone|action" → when a code was last sent */
  private readonly lastSent = new Map<string, number>();
  /** shop id → token → record */
  private readonly tokens = new Map<number, Map<string, TokenRecord>>();
  private readonly clientIds = new Map<string, string>();

  constructor(private readonly options: SessionOptions) {}

  private static codeKey(phone: string, action: string): string {
    return `${phone}|${action}`;
  }

  private newCode(): string {
    if (this.options.smsCode) return this.options.smsCode;
    const n = this.options.random ? Math.floor(this.options.random() * 1_000_000) : randomInt(0, 1_000_000);
    return String(Math.min(Math.max(n, 0), 999_999)).padStart(6, '0');
  }

  /**
   * Makes and remembers a new code for the phone and action (an older one stops counting), or
   * gives null while the last send to it from this shop is too recent.
   */
  sendCode(shopId: number, phone: string, action: string): string | null {
    const now = this.options.now().getTime();
    const interval = this.options.resendIntervalMs ?? RESEND_INTERVAL_MS;
    const sendKey = `${shopId}|${phone}|${action}`;
    const last = this.lastSent.get(sendKey);
    if (interval > 0 && last !== undefined && now - last < interval) return null;
    this.lastSent.set(sendKey, now);
    const code = this.newCode();
    this.codes.set(Sessions.codeKey(phone, action), { code, sentAt: now, wrongTries: 0 });
    return code;
  }

  /** The last code sent, for the dev hook; undefined when none was sent. */
  lastCode(phone: string, action: string): string | undefined {
    return this.codes.get(Sessions.codeKey(phone, action))?.code;
  }

  /**
   * Null once for a right code within its lifetime, which uses the code up; otherwise the
   * refusal to show. Every wrong try counts against the code, and the last one spends it.
   */
  useCode(phone: string, action: string, code: string): string | null {
    const sent = this.codes.get(Sessions.codeKey(phone, action));
    if (!sent || sent.ended === 'used') return CODE_WRONG;
    if (sent.ended === 'spent') return CODE_SPENT;
    if (this.options.now().getTime() - sent.sentAt > CODE_LIFETIME_MS) return CODE_WRONG;
    if (!code || sent.code !== code) {
      if (++sent.wrongTries >= CODE_TRIES) sent.ended = 'spent';
      return CODE_WRONG;
    }
    sent.ended = 'used';
    return null;
  }

  private shopTokens(shopId: number): Map<string, TokenRecord> {
    let m = this.tokens.get(shopId);
    if (!m) this.tokens.set(shopId, (m = new Map()));
    return m;
  }

  /** Issues one token per identity; the phone's earlier tokens in this shop stop working. */
  signIn(shopId: number, phone: string, identities: { userType: UserType; usId: number }[]): TokenRecord[] {
    const tokens = this.shopTokens(shopId);
    for (const [t, rec] of tokens) if (rec.phone === phone) tokens.delete(t);
    return identities.map((i) => {
      const rec: TokenRecord = { token: randomBytes(24).toString('base64url'), shopId, phone, userType: i.userType, usId: i.usId };
      tokens.set(rec.token, rec);
      return rec;
    });
  }

  lookup(shopId: number, token: string): TokenRecord | undefined {
    if (!token) return undefined;
    return this.tokens.get(shopId)?.get(token);
  }

  /** The phone's live tokens in a shop, in the order they were issued. */
  tokensOf(shopId: number, phone: string): TokenRecord[] {
    return [...this.shopTokens(shopId).values()].filter((r) => r.phone === phone);
  }

  /** Ends every session, or only the phone's (in every shop). */
  expire(phone?: string): number {
    let n = 0;
    for (const tokens of this.tokens.values()) {
      for (const [t, rec] of tokens) {
        if (phone === undefined || rec.phone === phone) {
          tokens.delete(t);
          n++;
        }
      }
    }
    return n;
  }

  setClientId(shopId: number, phone: string, clientId: string): void {
    this.clientIds.set(`${shopId}|${phone}`, clientId);
  }

  clientId(shopId: number, phone: string): string | undefined {
    return this.clientIds.get(`${shopId}|${phone}`);
  }
}
