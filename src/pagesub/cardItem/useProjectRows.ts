// A card form's project rows and their hand-over with the project picker. The form leaves its
// rows under `SelectProject` at the moments it says (`handOver`), so the picker ticks exactly the
// rows on the form; the picker's choice is merged in by id each time the form is shown.
import { ref } from 'vue';
import { navigateTo } from '@/shell';
import { useHandover } from '@/composables/useHandover';
import { handedRows, mergePicked, type ItemUnit, type ProjectRow, type RowField } from './cardRows';

export function useProjectRows() {
  const rows = ref<ProjectRow[]>([]);
  const picker = useHandover(['SelectProject'], {
    onShow: () => {
      const picked = picker.read('SelectProject');
      if (picked) rows.value = mergePicked(rows.value, picked);
    },
  });

  function handOver(): void {
    picker.write('SelectProject', handedRows(rows.value));
  }

  return {
    rows,
    handOver,
    /** `addProject`: the picker, which starts from what the key holds */
    open(): void {
      navigateTo('/pagesub/cardItem/selectProject/selectProject');
    },
    /** `delectProject`: the key follows, so the picker no longer ticks the project */
    remove(index: number): void {
      rows.value = rows.value.filter((_, i) => i !== index);
      handOver();
    },
    /** `inputAction` */
    input(index: number, field: RowField, text: string): void {
      const row = rows.value[index];
      if (row) row[field] = text;
    },
    /** `redioAction` */
    unit(index: number, unit: ItemUnit): void {
      const row = rows.value[index];
      if (row) row.optProfitType = unit;
    },
    /** no rows, and nothing left for the picker */
    clear(): void {
      rows.value = [];
      picker.clear('SelectProject');
    },
  };
}
