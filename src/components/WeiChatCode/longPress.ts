// A long press on an element: a touch or mouse held still for LONG_PRESS_MS, or the browser's own
// context-menu gesture (which a long touch also raises on phones).
import { onBeforeUnmount } from 'vue';

export const LONG_PRESS_MS = 500;

export function useLongPress(action: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fired = false;

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const fire = () => {
    stop();
    if (fired) return;
    fired = true;
    action();
  };

  onBeforeUnmount(stop);

  return {
    onPointerdown: () => {
      stop();
      fired = false;
      timer = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerup: stop,
    onPointerleave: stop,
    onPointercancel: stop,
    onContextmenu: (e: Event) => {
      e.preventDefault();
      fire();
    },
  };
}
