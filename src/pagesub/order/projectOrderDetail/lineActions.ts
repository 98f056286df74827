// The service lines of a project order have actions of their own, offered by the line's status and
// the server's flags. Each action of a line is locked from the tap until its question is declined
// or its request answered, whatever the page reloads meanwhile, so one tap posts once.
import { reactive } from 'vue';
import { onUnload } from '@/shell';
import { numberOf } from '@/services/decode';
import { ask } from '@/lib/feedback';
import type { Num } from '@/services/records';

export type LineButton = '取消服务' | '确认服务' | '修改服务人' | '修改时间';

/** The fields of a line that decide its buttons. */
export interface ButtonLine {
  status?: unknown;
  cancelable?: unknown;
  sureable?: unknown;
  staffEditable?: unknown;
  timeEditable?: unknown;
}

// The server allows an action with the flag 1 only.
const allowed = (flag: unknown) => numberOf(flag) === 1;

/** The buttons of one line, left to right. */
export function lineButtons(line: ButtonLine): LineButton[] {
  const status = numberOf(line.status);
  const out: LineButton[] = [];
  if (status !== null && status < 3 && allowed(line.cancelable)) out.push('取消服务');
  if ((status === 1 || status === 2) && allowed(line.sureable)) out.push('确认服务');
  if (status !== null && status >= 1 && status <= 4 && allowed(line.staffEditable)) out.push('修改服务人');
  if (allowed(line.timeEditable)) out.push('修改时间');
  return out;
}

type Post = (data: Record<string, Num | string>, ok: () => void, fail: () => void) => void;

export interface LineActionsOptions {
  /** the `role` field sent with each request; undefined sends none */
  role: () => string | undefined;
  /** the page's own reload after a success */
  reload: () => void;
}

export function useLineActions(options: LineActionsOptions) {
  const pending = reactive(new Set<string>());
  let gone = false;
  onUnload(() => {
    gone = true;
  });

  const keyOf = (button: LineButton, id: Num) => `${button}#${id}`;

  function isPending(button: LineButton, id: Num | null | undefined): boolean {
    return id !== null && id !== undefined && id !== '' && pending.has(keyOf(button, id));
  }

  /** Takes the lock; false when the action of this line is under way already. */
  function lock(button: LineButton, id: Num): boolean {
    const key = keyOf(button, id);
    if (pending.has(key)) return false;
    pending.add(key);
    return true;
  }

  function unlock(button: LineButton, id: Num): void {
    pending.delete(keyOf(button, id));
  }

  /** Posts with the lock held (taken by the caller); `done` runs after a success, before the reload. */
  function post(button: LineButton, id: Num, send: Post, data: Record<string, Num | string>, done?: () => void): void {
    const role = options.role();
    send(
      { ...data, ...(role === undefined ? {} : { role }) },
      () => {
        unlock(button, id);
        if (gone) return;
        done?.();
        options.reload();
      },
      () => unlock(button, id),
    );
  }

  /** Asks the question; on confirm posts `data`. Nothing happens while the same action is under way. */
  async function askThenPost(button: LineButton, id: Num | null | undefined, question: string, send: Post, data: Record<string, Num | string>, done?: () => void): Promise<void> {
    if (id === null || id === undefined || id === '' || !lock(button, id)) return;
    const yes = await ask(question);
    if (!yes || gone) {
      unlock(button, id);
      return;
    }
    post(button, id, send, data, done);
  }

  return { isPending, askThenPost };
}
