// SMS codes and tokens. Codes are random (or fixed by a setting for demos), valid once for five
// minutes; tokens are random per sign-in and kept per shop. Nothing here is ever logged.
import { randomBytes, randomInt } from 'node:crypto';
import type { UserType } from './data';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;

interface SentCode {
  code: string;
  sentAt: number;
  used: boolean;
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
}

export class Sessions {
  private readonly codes = new Map<string, SentCode>();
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

  /** Makes and remembers a new code for the phone and action; an older one stops counting. */
  sendCode(phone: string, action: string): string {
    const code = this.newCode();
    this.codes.set(Sessions.codeKey(phone, action), { code, sentAt: this.options.now().getTime(), used: false });
    return code;
  }

  /** The last code sent, for the dev hook; undefined when none was sent. */
  lastCode(phone: string, action: string): string | undefined {
    return this.codes.get(Sessions.codeKey(phone, action))?.code;
  }

  /** True once for a right code within its lifetime; the code is then used up. */
  useCode(phone: string, action: string, code: string): boolean {
    const sent = this.codes.get(Sessions.codeKey(phone, action));
    if (!sent || sent.used || !code || sent.code !== code) return false;
    if (this.options.now().getTime() - sent.sentAt > CODE_LIFETIME_MS) return false;
    sent.used = true;
    return true;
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
