// The service catalogue: screens call `services.<key>.<name>(...)` and never build paths.
// Functions are made from the catalogue data by one builder per call form; only the functions
// whose path is chosen at run time are written by hand (`handWritten` below).
import { get, post } from '../lib/request';
import { hasToken } from '../lib/session';
import { catalogue, type Modules } from './catalogue';
import type { Fail, Ok, RequestData, ServiceDef } from './catalogue/types';
import { uploadFile } from './file';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type ServiceFn = (...args: any[]) => void;
type ServiceModuleFns = Record<string, ServiceFn>;

/** Reply data is typed by the screen that reads it (see records.ts). */
export type CommonFn = (data?: RequestData | object, ok?: Ok<any>, fail?: Fail) => void;
export type CallbacksFn = (ok?: Ok<any>, fail?: Fail) => void;
type FnOf<D> = D extends { form: 'common' }
  ? CommonFn
  : D extends { form: 'callbacks' }
    ? CallbacksFn
    : D extends { form: 'clientId' }
      ? (clientId: string) => void
      : D extends { form: 'upload' }
        ? typeof uploadFile
        : ServiceFn;
type FnsOf<M extends { functions: readonly { name: string }[] }> = { [D in M['functions'][number] as D['name']]: FnOf<D> };
/** `services.<key>.<name>`: every name is checked against the catalogue at compile time. */
export type Services = { [K in keyof Modules]: FnsOf<Modules[K]> };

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
