/*
 * Tests the paged list in two ways. The first groups open it through a fixture with a scripted
 * answer per page, then reload or reach the bottom and look at the empty text, the end marker and
 * the row elements. The last group mounts the component directly on a hand-made list, so that a
 * test can replace the rows itself and count which of them are drawn again. Those counts rest on
 * the rows being rendered in runs of 20.
 */
import { computed, h as el, nextTick, ref, shallowRef } from 'vue';
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PagedList from './PagedList.vue';
import type { PagedList as PagedListOf } from '@/composables/usePagedList';
import { reply, type ScriptedReply } from '@/test/harness';
import { gate, listOpener, staffPage, type ListFixtureOptions } from '@/test/fixtures/pagedList';

const open = listOpener();

const EMPTY = '-- 暂无数据 --';

describe('PagedList: empty and end', () => {
  it('shows the empty text only once a page arrived without rows, never while one is under way', async () => {
    const held = gate();
    // The answer function reads this variable at each request, so reassigning it later changes
    // what the next reload gets.
    let answer: ScriptedReply | Promise<ScriptedReply> = reply({ content: [] });
    const { h } = await open(() => answer);
    expect(h.text()).toContain(EMPTY);
    expect(h.wrapper.find('.tv-empty').text()).toBe(EMPTY);

    answer = held.answer;
    await h.pullDown();
    // There are still no rows at this point, but the reload is waiting for its reply, so the list
    // can't yet be called empty.
    expect(h.text()).not.toContain(EMPTY);
    held.release(staffPage(['a']));
    await h.flush();
    expect(h.text()).not.toContain(EMPTY);
  });

  it('a screen’s own empty slot takes the default text’s place', async () => {
    const { h } = await open(() => reply({ content: [] }), { slots: { empty: () => el('p', '还没有员工') } });
    expect(h.text()).toContain('还没有员工');
    expect(h.text()).not.toContain(EMPTY);
  });

  const END = { done: () => el('p', '没有更多了') };
  it.each<{ when: string; slots: ListFixtureOptions['slots']; answer: ScriptedReply; marker: boolean }>([
    { when: 'no end slot, last page', slots: {}, answer: staffPage(['a'], { last: true }), marker: false },
    { when: 'an end slot, more pages to come', slots: END, answer: staffPage(['a']), marker: false },
    { when: 'an end slot, last page', slots: END, answer: staffPage(['a'], { last: true }), marker: true },
    { when: 'an end slot, empty list', slots: END, answer: reply({ content: [] }), marker: false },
  ])('with $when the end marker shows: $marker', async ({ slots, answer, marker }) => {
    const { h } = await open(() => answer, { slots });
    // The marker needs three things together: a slot for it, a last page and at least one row.
    // Each of the other cases takes one of them away.
    expect(h.text().includes('没有更多了')).toBe(marker);
  });

  it('puts the header above the rows', async () => {
    const { h } = await open(() => staffPage(['a', 'b']));
    const list = h.wrapper.find('.paged-list').element;
    // The fixture's header is an input and its rows are paragraphs, so the tag names alone show
    // the order.
    expect([...list.children].map((c) => c.tagName)).toEqual(['INPUT', 'P', 'P']);
  });
});

describe('PagedList: row keys', () => {
  // rows are named a, b, c with ids equal to their names; a reload brings them reversed
  it.each<{ by: string; rowKey: ListFixtureOptions['rowKey']; kept: boolean }>([
    { by: 'the id by default', rowKey: undefined, kept: true },
    { by: 'a field name', rowKey: 'nickName', kept: true },
    { by: 'a function', rowKey: (row) => `x-${String(row.nickName)}`, kept: true },
    { by: 'place, for a field the rows lack', rowKey: 'code', kept: false },
  ])('keyed by $by, a row keeps its element when the order changes: $kept', async ({ rowKey, kept }) => {
    let names = ['a', 'b', 'c'];
    const { h, shown } = await open(() => staffPage(names), { rowKey });
    // The elements themselves are remembered, since equal text wouldn't show whether Vue moved an
    // element or rewrote it.
    const before = h.wrapper.findAll('.fixture-row').map((r) => r.element);
    names = ['c', 'b', 'a'];
    await h.pullDown();
    expect(shown()).toEqual(['c', 'b', 'a']);
    // After the reload the first row is c, which stood third before. With keys that follow the row
    // its element moves up, so it is before[2]; with keys by place the first element stays and
    // only its text changes.
    expect(h.wrapper.findAll('.fixture-row')[0].element === before[2]).toBe(kept);
  });

  it('a row that comes again on the next page (the list shifted) is shown twice, and a reload after it leaves no stale row', async () => {
    let round = 0;
    // Page 2 starts with b again, as if a row had been inserted above in the meantime. Both rows
    // named b have the same id, so keys taken straight from the id would clash, and Vue may then
    // leave old elements behind on the next update.
    const { h, shown, reachBottom } = await open((page) => staffPage(round ? ['c', 'b', 'a'] : page === 1 ? ['a', 'b'] : ['b', 'c']));
    await reachBottom();
    expect(shown()).toEqual(['a', 'b', 'b', 'c']);
    round = 1;
    await h.pullDown();
    expect(shown()).toEqual(['c', 'b', 'a']);
  });

  it.each([
    ['never', reply({ content: [] }), false],
    ['no-rows', 'hang', true],
    ['settled', 'hang', false],
  ] as const)('with showEmpty %s the empty text shows: %s', async (showEmpty, answer, shown) => {
    // 'never' hides the text even after a page arrived without rows. The two 'hang' cases differ
    // only in showEmpty, and just 'no-rows' shows the text.
    const { h } = await open(() => answer as ScriptedReply, { showEmpty });
    expect(h.wrapper.find('.tv-empty').exists()).toBe(shown);
  });
});

describe('PagedList: rendering a long list', () => {
  type Person = { id: number; name: string };
  const people = (from: number, n: number): Person[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `p${from + i}` }));

  // the list as the composable gives it, held here so the test sets its rows
  function mountList(start: Person[]) {
    // A shallow ref notices only a new array, so tests must assign rows.value and not push to it.
    const rows = shallowRef(start);
    // Just three members of the composable's result are supplied, and the cast hides the rest from
    // the type check; a component that reads another one would get undefined here.
    const list = { rows, state: computed(() => 'idle'), empty: computed(() => rows.value.length === 0) } as unknown as PagedListOf<Person>;
    const mark = ref('');
    const drawn: number[] = [];
    const w = mount(PagedList<Person>, {
      props: { list },
      slots: {
        row: ({ row, index }: { row: Person; index: number }) => {
          // Each call of the slot leaves its index, so the array is a record of which rows were
          // rendered and in what order.
          drawn.push(index);
          return el('p', { class: 'row' }, `${mark.value}${row.name}`);
        },
      },
    });
    const texts = () => w.findAll('.row').map((r) => r.text());
    return { rows, mark, drawn, texts };
  }

  it('an appended page renders only its own rows; a changed row renders only the rows near it', async () => {
    const { rows, drawn, texts } = mountList(people(0, 40));
    expect(drawn).toHaveLength(40);
    // Emptied in place, because the slot keeps pushing to this same array.
    drawn.length = 0;
    rows.value = [...rows.value, ...people(40, 20)];
    await nextTick();
    // The first 40 rows fill the runs 0–19 and 20–39, so the 20 added ones form a third run and
    // the two above it stay untouched. Ids equal indexes here, as the list starts at id 0.
    expect(drawn).toEqual(people(40, 20).map((p) => p.id));
    expect(texts()).toEqual(people(0, 60).map((p) => p.name));

    drawn.length = 0;
    rows.value = rows.value.map((r) => (r.id === 25 ? { ...r, name: 'changed' } : r));
    await nextTick();
    // Row 25 lies in the run from 20 to 39, so exactly those 20 rows are drawn again, and the
    // first run is not.
    expect(drawn).toEqual(people(20, 20).map((p) => p.id));
    expect(texts()[25]).toBe('changed');
  });

  it('what every row reads reaches every row, and a shorter first page leaves no old row behind', async () => {
    const { rows, mark, texts } = mountList(people(0, 45));
    // The slot reads this ref while a run renders, so every run depends on it and must update
    // although no row has changed.
    mark.value = '✓';
    await nextTick();
    expect(texts()).toEqual(people(0, 45).map((p) => `✓${p.name}`));
    // 45 rows make runs of 20, 20 and 5; with three rows only the first run remains, and the other
    // two have to disappear.
    rows.value = people(100, 3);
    await nextTick();
    expect(texts()).toEqual(['✓p100', '✓p101', '✓p102']);
  });
});
