// The highlighted tab of the base and count forms: it follows the caller's `tabCurrentIndex`,
// and a tap or `tabChange` highlights a tab at once, tells the caller and scrolls it to the middle.
import { ref, watch, type Ref } from 'vue';
import { toIndex } from './scroll';

export interface TabRowHandle {
  centre(index: number): void;
}

export function useTabStrip(
  source: () => unknown,
  emitTap: (index: number) => void,
  row: Ref<TabRowHandle | null>,
) {
  const current = ref(toIndex(source()));
  watch(source, (v) => (current.value = toIndex(v)));

  function tabChange(index: number): void {
    const i = toIndex(index);
    current.value = i;
    emitTap(i);
    row.value?.centre(i);
  }

  return { current, tabChange };
}
