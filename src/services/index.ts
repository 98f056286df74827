// The service catalogue: screens call `services.<key>.<name>(...)` and never build paths.
// Functions are made from the catalogue data by one builder per call form; only the functions
// whose path is chosen at run time are written by hand (`handWritten` below).
import { get, post } from '@/lib/request';
import { hasToken } from '@/lib/session';
import type { Fail, Ok, RequestData, RequestValue } from '@/lib/wire';
import { catalogue, type Modules } from './catalogue';
import type { ServiceDef } from './catalogue/types';
import type { Reply } from './decode';
import type { ReplyOf, ReplyTypes } from './replies';
import { uploadFile } from './file';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type ServiceFn = (...args: any[]) => void;
type ServiceModuleFns = Record<string, ServiceFn>;

/** Success callbacks receive the reply typed by `replies.ts`, every field optional (see decode.ts). */
export type CommonFn<R = unknown> = (data?: RequestData | object, ok?: Ok<Reply<R>>, fail?: Fail) => void;
export type CallbacksFn<R = unknown> = (ok?: Ok<Reply<R>>, fail?: Fail) => void;
/** The ids in the order of the definition's `ids`, then the callbacks. */
export type IdFn<I extends readonly string[], R = unknown> = (...args: [...{ [P in keyof I]: RequestValue }, ok?: Ok<Reply<R>>, fail?: Fail]) => void;
type FnOf<K extends string, D extends { name: string }> = D extends { form: 'common' }
  ? CommonFn<ReplyOf<K, D['name']>>
  : D extends { form: 'callbacks' }
    ? CallbacksFn<ReplyOf<K, D['name']>>
    : D extends { form: 'id'; ids: infer I extends readonly string[] }
    ? IdFn<I, ReplyOf<K, D['name']>>
    : D extends { form: 'clientId' }
      ? (clientId: string) => void
      : D extends { form: 'upload' }
        ? typeof uploadFile
        : ServiceFn;
type FnsOf<K extends string, M extends { functions: readonly { name: string }[] }> = { [D in M['functions'][number] as D['name']]: FnOf<K, D> };
/** `services.<key>.<name>`: every name is checked against the catalogue at compile time. */
export type Services = { [K in keyof Modules & string]: FnsOf<K, Modules[K]> };

// Every reply type names a function of the catalogue: a misspelt entry fails to compile here.
type Misnamed = { [M in keyof ReplyTypes]: M extends keyof Services ? Exclude<keyof ReplyTypes[M], keyof Services[M]> : M }[keyof ReplyTypes];
const replyTypesMatchCatalogue: [Misnamed] extends [never] ? true : Misnamed = true;
void replyTypesMatchCatalogue;

function send(def: ServiceDef, path: string, data: RequestData, ok?: Ok<any>, fail?: Fail): void {
  if (def.method === 'GET') get(path, ok, fail, data);
  else post(path, ok, fail, data);
}

function build(def: ServiceDef): ServiceFn {
  switch (def.form) {
    case 'common':
      return (data?: RequestData, ok?: Ok<any>, fail?: Fail) => {
        send(def, def.path, { ...(data ?? {}) } as RequestData, ok, fail);
      };
    case 'callbacks':
      return (ok?: Ok<any>, fail?: Fail) => {
        send(def, def.path, { ...(def.fixed ?? {}) }, ok, fail);
      };
    case 'id': {
      const names = def.ids ?? [];
      return (...args: unknown[]) => {
        const data: RequestData = {};
        names.forEach((n, i) => (data[n] = args[i] as RequestData[string]));
        send(def, def.path, data, args[names.length] as Ok<any> | undefined, args[names.length + 1] as Fail | undefined);
      };
    }
    default:
      // Written by hand (see handWritten); a missing one is caught by the catalogue's tests.
      return () => {
        throw new Error(`${def.name}: the ${def.form} form has no hand-written function`);
      };
  }
}

/**
 * Push registration goes to the area of the first stored role token (boss, then employee, then
 * shareholder); it is sent right after sign-in, before any role is chosen, so the area stays.
 */
export function clientIdPath(): string | null {
  if (hasToken('token_admin')) return 'api/admin/apppush/updateClientId';
  if (hasToken('token_staff')) return 'api/staff/apppush/updateClientId';
  if (hasToken('token_shareholder')) return 'api/shareholder/apppush/updateClientId';
  return null;
}

const handWritten: Record<string, Record<string, ServiceFn>> = {
  user: {
    updateStaffClientId: (clientId: string) => {
      const path = clientIdPath();
      if (path) post(path, undefined, undefined, { clientId });
    },
  },
  file: { uploadFile },
};

/** Catalogue entries whose form needs a hand-written function that is missing. */
export function missingHandWritten(): string[] {
  return catalogue.flatMap((mod) =>
    mod.functions
      .filter((d) => !['common', 'callbacks', 'id'].includes(d.form) && !handWritten[mod.key]?.[d.name])
      .map((d) => `${mod.key}.${d.name}`),
  );
}

function buildAll(): Record<string, ServiceModuleFns> {
  const out: Record<string, ServiceModuleFns> = {};
  for (const mod of catalogue) {
    const fns: ServiceModuleFns = {};
    for (const def of mod.functions) {
      const own = handWritten[mod.key]?.[def.name];
      fns[def.name] = own ?? build(def);
    }
    out[mod.key] = fns;
  }
  return out;
}

export const services = buildAll() as unknown as Services;
export default services;
