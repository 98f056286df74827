// Synchronous key-value store. Values are kept as JSON so that they come back with their type;
// anything that cannot be read back (missing, corrupt, blocked storage) reads as "".
import type { StorageBackend } from './types';

export const STORAGE_PREFIX = 'tavrin:';

export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend {
  const data = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) {
    const raw = JSON.stringify(v);
    if (raw !== undefined) data.set(k, raw);
  }
  return {
    get: (key) => data.get(key) ?? null,
    set: (key, raw) => void data.set(key, raw),
    remove: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  };
}

export function localStorageBackend(prefix: string = STORAGE_PREFIX): StorageBackend {
  // Private modes and full disks throw; a failing store behaves as an empty one.
  const ls = (): Storage | null => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  };
  return {
    get(key) {
      try {
        return ls()?.getItem(prefix + key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, raw) {
      try {
        ls()?.setItem(prefix + key, raw);
      } catch {
        console.warn('storage: could not write', key);
      }
    },
    remove(key) {
      try {
        ls()?.removeItem(prefix + key);
      } catch {
        // nothing to remove from a store that cannot be reached
      }
    },
    keys() {
      const store = ls();
      if (!store) return [];
      const out: string[] = [];
      try {
        for (let i = 0; i < store.length; i++) {
          const k = store.key(i);
          if (k && k.startsWith(prefix)) out.push(k.slice(prefix.length));
        }
      } catch {
        return [];
      }
      return out;
    },
  };
}

let backend: StorageBackend | null = null;

function current(): StorageBackend {
  if (!backend) backend = typeof window !== 'undefined' ? localStorageBackend() : memoryBackend();
  return backend;
}

export function setStorageBackend(next: StorageBackend): void {
  backend = next;
}

export function storageKeys(): string[] {
  return current().keys();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorage(key: string): any {
  const raw = current().get(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw);
  } catch {
    return '';
  }
}

export function setStorage(key: string, value: unknown): void {
  const raw = JSON.stringify(value);
  // undefined and functions have no JSON form: storing them is the same as removing the key
  if (raw === undefined) current().remove(key);
  else current().set(key, raw);
}

export function removeStorage(key: string): void {
  current().remove(key);
}
