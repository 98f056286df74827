// A run of consecutive rows of a paged list, drawn by the screen's row slot. A run renders again
// only when its own rows change or what its rows read does: appending a page mounts the new run
// and leaves the rows above it alone.
import { defineComponent, Fragment, h, type PropType } from 'vue';

export interface RowRun<Row> {
  /** the place of the run's first row in the list */
  start: number;
  rows: readonly Row[];
  keys: readonly string[];
}

type RowSlot = (scope: { row: unknown; index: number }) => unknown;

export const RUN_LENGTH = 20;

export const RowRunView = defineComponent({
  name: 'PagedListRun',
  props: {
    run: { type: Object as PropType<RowRun<unknown>>, required: true },
    row: { type: Function as PropType<RowSlot>, default: undefined },
  },
  setup(props) {
    return () => props.run.rows.map((row, i) => h(Fragment, { key: props.run.keys[i] }, (props.row?.({ row, index: props.run.start + i }) ?? []) as never));
  },
});

/**
 * The rows cut into runs of `RUN_LENGTH`; a run whose rows and keys are the ones it had is kept
 * as it was, so the view of that run has nothing to render.
 */
export function rowRuns<Row>(rows: readonly Row[], keys: readonly string[], before: readonly RowRun<Row>[] = []): RowRun<Row>[] {
  const runs: RowRun<Row>[] = [];
  for (let start = 0; start < rows.length; start += RUN_LENGTH) {
    const end = Math.min(start + RUN_LENGTH, rows.length);
    const old = before[runs.length];
    const same = old && old.start === start && old.rows.length === end - start && old.rows.every((r, i) => r === rows[start + i] && old.keys[i] === keys[start + i]);
    runs.push(same ? old : { start, rows: rows.slice(start, end), keys: keys.slice(start, end) });
  }
  return runs;
}
