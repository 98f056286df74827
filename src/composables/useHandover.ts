// Both ends of a picker. The caller's keys are cleared when it loads and unloads and read each
// time it is shown (by default); a page whose moments differ says so per key. The picker hands
// its choice back and goes back.
import { navigateBack, onLoad, onShow, onUnload } from '@/shell';
import { clearHandover, readHandover, writeHandover, type Handed, type HandoverKey, type HandoverKeys } from '@/lib/handover';

export interface HandoverOptions {
  /** keys cleared when the page loads (default: all of them) */
  clearOnLoad?: readonly HandoverKey[];
  /** keys cleared when the page unloads (default: all of them) */
  clearOnUnload?: readonly HandoverKey[];
  /** runs on every showing, after the page's earlier show handlers */
  onShow?: () => void;
}

/** The caller's side: registers the clearing and the reading; returns the key operations. */
export function useHandover<K extends HandoverKey>(keys: readonly K[], options: HandoverOptions = {}) {
  const onLoadKeys = options.clearOnLoad ?? keys;
  const onUnloadKeys = options.clearOnUnload ?? keys;
  if (onLoadKeys.length) onLoad(() => clearHandover(...onLoadKeys));
  if (onUnloadKeys.length) onUnload(() => clearHandover(...onUnloadKeys));
  if (options.onShow) onShow(options.onShow);

  return {
    read: <T extends K>(key: T): Handed<T> | null => readHandover(key),
    /** reads the key once: it is removed as it is read */
    take<T extends K>(key: T): Handed<T> | null {
      const value = readHandover(key);
      clearHandover(key);
      return value;
    },
    write: <T extends K>(key: T, value: HandoverKeys[T] | Handed<T>) => writeHandover(key, value),
    clear: (...which: K[]) => clearHandover(...which),
  };
}

/** The picker's side: writes the choice under its key and goes back one page. */
export function handBack<K extends HandoverKey>(key: K, value: HandoverKeys[K] | Handed<K>, delta = 1): void {
  writeHandover(key, value);
  navigateBack(delta);
}
