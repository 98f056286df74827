// What the app tells the user: a tip without icon for a refusal or a missing input, a success
// toast, and the "提示" question before an action. Screens use these instead of their own toasts.
import { showModal, showToast } from '@/shell';

/** How long a tip stays where a screen says 2000 ms, and the server's message always. */
export const TIP_MS = 2000;
/** The success toast's usual time, which is also the usual wait before going back. */
export const SUCCESS_MS = 1500;

/** A toast without icon; `duration` null keeps the shell's own time; `mask` blocks taps meanwhile. */
export function tip(title: string, duration: number | null = TIP_MS, mask = false): void {
  showToast({ title, icon: 'none', ...(duration === null ? {} : { duration }), ...(mask ? { mask } : {}) });
}

/** A toast with the success mark; `duration` null keeps the shell's own time. */
export function success(title: string, duration: number | null = SUCCESS_MS): void {
  showToast({ title, icon: 'success', ...(duration === null ? {} : { duration }) });
}

export interface AskOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
}

/** The one-question dialog ("提示" unless given); true when the user confirmed. */
export async function ask(content: string, options: AskOptions = {}): Promise<boolean> {
  const res = await showModal({ ...options, title: options.title ?? '提示', content, showCancel: true });
  return res.confirm;
}
