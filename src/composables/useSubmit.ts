// Submitting once. A form's control is locked from the tap until a request fails or the page has
// gone on (back, or wherever `then` leads), so a double tap or a tap during the success toast
// sends nothing twice. Several calls can be joined: the form succeeds when all of them did.
import { readonly, ref } from 'vue';
import { getCurrentPages, navigateBack, onShow, onUnload, usePage } from '@/shell';
import { ask, success as successToast, SUCCESS_MS, type AskOptions } from '@/lib/feedback';

/** One call of a submit: it answers through `ok` or `fail`, once. */
export type Send = (ok: () => void, fail: () => void) => void;

export interface SubmitOptions {
  /** the success toast's text; no toast when left out */
  success?: string;
  /** how long the toast shows (the shell's time when null) */
  toastMs?: number | null;
  /** after success: 'back' goes back one page, 'stay' unlocks the form, a function runs instead */
  then?: 'back' | 'stay' | (() => void);
  /** ms between the success toast and `then` (for 'back' and a function) */
  delay?: number;
}

/** Options without the ones given as undefined, so they never wipe out a default. */
function given(options: SubmitOptions): SubmitOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined));
}

export function useSubmit(defaults: SubmitOptions = {}) {
  const locked = ref(false);
  const page = usePage();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  /** the form succeeded while another page covered it: it goes back once it shows again */
  let backWhenShown = false;

  onUnload(() => {
    gone = true;
    clearTimeout(timer);
  });
  onShow(() => {
    if (!backWhenShown) return;
    backWhenShown = false;
    navigateBack();
  });

  // Going back pops the page on top, which must be this form and not a page opened over it.
  function goBack(): void {
    const top = getCurrentPages().at(-1);
    if (top && top.id !== page.id) backWhenShown = true;
    else navigateBack();
  }

  function release(): void {
    locked.value = false;
  }

  function succeeded(opts: SubmitOptions): void {
    if (gone) return;
    if (opts.success) successToast(opts.success, opts.toastMs === undefined ? SUCCESS_MS : opts.toastMs);
    const then = opts.then ?? 'back';
    if (then === 'stay') return release();
    timer = setTimeout(() => {
      timer = undefined;
      if (then === 'back') goBack();
      else then();
    }, opts.delay ?? SUCCESS_MS);
  }

  /**
   * Locks and sends every call; false when the form is locked already. The form succeeds when
   * every call answered `ok`, and unlocks once all answered when any refused.
   */
  function run(sends: Send | readonly Send[], options: SubmitOptions = {}): boolean {
    if (locked.value) return false;
    locked.value = true;
    const opts = { ...given(defaults), ...given(options) };
    const list = typeof sends === 'function' ? [sends] : sends;
    let waiting = list.length;
    let refused = false;
    // each call answers once, whichever of its callbacks comes first
    const call = () => {
      let done = false;
      return (ok: boolean) => () => {
        if (done) return;
        done = true;
        if (!ok) refused = true;
        if (--waiting > 0) return;
        if (refused) release();
        else succeeded(opts);
      };
    };
    if (!waiting) succeeded(opts);
    for (const send of list) {
      const answer = call();
      send(answer(true), answer(false));
    }
    return true;
  }

  return { locked: readonly(locked), run, release };
}

/** Asks the "提示" question and runs `action` only when the user confirms. */
export async function confirmThen(question: string, action: () => void, options?: AskOptions): Promise<boolean> {
  const yes = await ask(question, options);
  if (yes) action();
  return yes;
}
