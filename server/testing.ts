// In-process client of the stand-in for tests: form-encoded requests with the `domain` header,
// as the app's request client sends them, and sign-in with the code the stand-in sent. Tests sign
// one phone in several times within seconds, so codes go out at every send unless a test sets
// `smsResendMs` (the stand-in's own default is one a minute).
import { createStandIn, type StandIn, type StandInOptions } from './app';
import type { Envelope } from './wire';

export const ORIGIN = 'http://127.0.0.1:5173';

export interface TestClient extends StandIn {
  lines: string[];
  send(method: string, path: string, fields?: Record<string, string>, domain?: string | null): Promise<Response>;
  call(method: string, path: string, fields?: Record<string, string>, domain?: string | null): Promise<Envelope>;
  /** Sends a code, signs in with it and gives the tokens by user type. */
  signIn(phone: string, domain?: string): Promise<Map<number, string>>;
}

export function testClient(options: StandInOptions = {}): TestClient {
  const lines: string[] = [];
  const standIn = createStandIn({ log: (l) => lines.push(l), smsResendMs: 0, ...options });
  const send = async (method: string, path: string, fields: Record<string, string> = {}, domain: string | null = 'tavrin'): Promise<Response> => {
    const headers: Record<string, string> = {};
    if (domain !== null) headers.domain = domain;
    const body = new URLSearchParams(fields);
    if (method === 'GET') return standIn.app.fetch(new Request(`${ORIGIN}/${path}?${body}`, { headers }));
    headers['content-type'] = 'application/x-www-form-urlencoded';
    return standIn.app.fetch(new Request(`${ORIGIN}/${path}`, { method, headers, body }));
  };
  const call = async (method: string, path: string, fields: Record<string, string> = {}, domain: string | null = 'tavrin') => {
    const res = await send(method, path, fields, domain);
    if (res.status !== 200) throw new Error(`${method} ${path}: HTTP ${res.status}`);
    return (await res.json()) as Envelope;
  };
  const signIn = async (phone: string, domain = 'tavrin') => {
    await call('POST', 'api/open/userPhoneCode/send', { token: '', phone, action: '1' }, domain);
    const code = standIn.hooks.lastCode(phone) ?? '';
    const reply = await call('POST', 'api/open/user/login', { token: '', domain, phone, code, logType: '6', logPort: '1' }, domain);
    const entries = (reply.data ?? []) as { userType: number; token: string }[];
    return new Map(entries.map((e) => [e.userType, e.token]));
  };
  return { ...standIn, lines, send, call, signIn };
}
