/*
 * Mounts the three tab strips and checks what they show, emit and scroll to. The arithmetic is
 * checked end to end: faked widths go in through getBoundingClientRect, and the resulting left
 * offset comes out through a faked scrollTo into `scrolls`. Both fakes sit on Element.prototype
 * and read the shared `rowWidth` and `screenWidth`, so a test sets these before the step that
 * measures. With the default widths, six tabs of 100 in a row of 300 can scroll by at most 300.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import SsScrollNavbar from './ssScrollNavbar.vue';
import SsScrollNavbarCount from './ssScrollNavbarCount.vue';
import SsScrollNavbarSearch from './ssScrollNavbarSearch.vue';

// happy-dom lays nothing out: each tab is as wide as its data-w attribute, the row as wide as
// rowWidth, and the screen 300 wide unless a test says otherwise.
let rowWidth = 300;
/**
 * The innerWidth fake reads this variable at each call, so a test can change the screen in
 * midstream; the resize event sent after it lets code that keeps the width pick up the new value.
 */
let screenWidth = 300;
let scrolls: number[];
beforeEach(() => {
  rowWidth = 300;
  screenWidth = 300;
  // A fresh list for each test, so an expected `[]` really means that this test caused no scroll.
  scrolls = [];
  vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => screenWidth);
  window.dispatchEvent(new Event('resize'));
  // A plain `function` is needed here: `this` is the measured element, which decides between tab
  // width and row width. An arrow function would lose it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const w = this.hasAttribute('data-tab') ? Number(this.getAttribute('data-w') ?? 100) : rowWidth;
    return { width: w, height: 10, x: 0, y: 0, top: 0, left: 0, right: w, bottom: 10, toJSON: () => ({}) } as DOMRect;
  });
  // Records the requested offset and moves nothing, so scrollLeft keeps its value. A call without
  // `left` is recorded as NaN and fails the comparison instead of passing for 0.
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, opts?: ScrollToOptions | number) {
    if (typeof opts === 'object' && opts) scrolls.push(opts.left ?? NaN);
  });
});
// Takes the fakes off window and Element.prototype, which would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

const six = ['全部', '待付款', '待使用', '已完成', '已取消', '售后'].map((name, id) => ({ name, id }));

/**
 * Finds tabs by the same `data-tab` attribute that scrollTabIntoMiddle queries and the width fake
 * tests for; renaming it in the component breaks all three.
 */
function tabs(w: ReturnType<typeof mount>) {
  return w.findAll('[data-tab]');
}
/**
 * Returns the indexes of all highlighted tabs rather than the first one, so a strip with two
 * highlights, or none, fails a check such as `[3]`.
 */
function active(w: ReturnType<typeof mount>): number[] {
  return tabs(w)
    .map((t, i) => (t.classes().includes('tab-row__tab--active') ? i : -1))
    .filter((i) => i >= 0);
}

describe('base strip', () => {
  it('highlights a tapped tab at once, tells the caller and scrolls it to the middle', async () => {
    const w = mount(SsScrollNavbar, { props: { navArr: six, tabCurrentIndex: 0, padding: 30 } });
    await tabs(w)[3].trigger('click');
    // The outer array holds one entry per event and the inner one its arguments: a single tap sent
    // the index 3.
    expect(w.emitted('navbarTap')).toEqual([[3]]);
    expect(active(w)).toEqual([3]);
    // Tab 3 ends at 400; less half the screen (150) and half the tab (50) that is 200, within the
    // limit of 300.
    expect(scrolls).toEqual([200]);
  });

  it('follows every change of tabCurrentIndex without telling the caller', async () => {
    const w = mount(SsScrollNavbar, { props: { navArr: six, tabCurrentIndex: 1, padding: 30 } });
    expect(active(w)).toEqual([1]);
    await w.setProps({ tabCurrentIndex: 4 });
    expect(active(w)).toEqual([4]);
    // The tap moves the highlight to 2 while the prop still says 4. The next prop value must
    // differ from 4, not from 2, for the watcher to run.
    await tabs(w)[2].trigger('click');
    await w.setProps({ tabCurrentIndex: 0 });
    expect(active(w)).toEqual([0]);
    // Only the tap is reported. Echoing prop changes back would tell callers about a change they
    // made themselves.
    expect(w.emitted('navbarTap')).toEqual([[2]]);
  });

  it('tabChange(-1) highlights no tab, sends -1 and leaves the row where it is', async () => {
    const w = mount(SsScrollNavbar, { props: { navArr: six, tabCurrentIndex: 2, padding: 30 } });
    // The cast is for the type checker, as the wrapper's type doesn't list the method. Callers
    // reach tabChange through a component ref in the same way.
    (w.vm as unknown as { tabChange(i: number): void }).tabChange(-1);
    // A direct call, unlike an awaited `trigger`, doesn't wait for Vue to update the classes, so
    // the test has to.
    await nextTick();
    expect(active(w)).toEqual([]);
    expect(w.emitted('navbarTap')).toEqual([[-1]]);
    // centreOffset answers null for -1, which ends the scroll before scrollTo is reached.
    expect(scrolls).toEqual([]);
  });

  it('tabChange(i) highlights, tells the caller and scrolls like a tap', async () => {
    const w = mount(SsScrollNavbar, { props: { navArr: six, tabCurrentIndex: 0, padding: 30 } });
    (w.vm as unknown as { tabChange(i: number): void }).tabChange(5);
    await nextTick();
    expect(active(w)).toEqual([5]);
    expect(w.emitted('navbarTap')).toEqual([[5]]);
    expect(scrolls).toEqual([300]); // 400 would pass the row's end
  });

  it('scrolls back to the start for the first tab of a strip that was scrolled', async () => {
    const w = mount(SsScrollNavbar, { props: { navArr: six, tabCurrentIndex: 5, padding: 30 } });
    // Puts the row at its far end first, so that going back to 0 is a real move.
    (w.find('.tab-row').element as HTMLElement).scrollLeft = 300;
    await tabs(w)[0].trigger('click');
    // The raw offset is 100 − 150 − 50 = −100, raised to 0. Zero is a valid target and differs
    // from null: a plain falsy check in scrollTabIntoMiddle would leave the row at its end.
    expect(scrolls).toEqual([0]);
  });

  it('measures the tabs when it scrolls, so tabs that came later and new widths count', async () => {
    const w = mount(SsScrollNavbar, { props: { navArr: six.slice(0, 2), tabCurrentIndex: 0, padding: 30 } });
    await w.setProps({ navArr: six });
    // Widths change after mounting and after the new tabs arrived, without any prop change, so
    // only a measurement made at the tap can see them.
    tabs(w).forEach((t) => t.element.setAttribute('data-w', '150'));
    await tabs(w)[4].trigger('click');
    expect(scrolls).toEqual([525]); // 750 − 150 − 75
  });

  it('puts the tab in the middle of the screen, read at creation, when the row is narrower', async () => {
    screenWidth = 400;
    window.dispatchEvent(new Event('resize'));
    rowWidth = 320;
    const w = mount(SsScrollNavbar, { props: { navArr: six, tabCurrentIndex: 0, padding: 30 } });
    // The screen shrinks after mounting. If the strip used this later width, the offset would be
    // 500 − 50 − 50 = 400, cut to the row's limit of 280, instead of 250.
    screenWidth = 100;
    window.dispatchEvent(new Event('resize'));
    await tabs(w)[4].trigger('click');
    expect(scrolls).toEqual([250]); // 500 − 200 − 50; the row's own middle would give 290
  });

  it('shows the title, else the name, with the caller padding on both sides', () => {
    const w = mount(SsScrollNavbar, {
      props: { navArr: [{ title: '今天', name: 'x' }, { title: '', name: '本月' }, null, { name: 7 }], tabCurrentIndex: 0, padding: 40 },
    });
    // The four entries cover a title that wins over the name, an empty title that falls back to
    // it, a null entry that still takes up a tab, and a number shown as text.
    expect(tabs(w).map((t) => t.text())).toEqual(['今天', '本月', '', '7']);
    // The padding is a plain number multiplied by the `--rpx` CSS variable, with 1px as the unit
    // where that variable isn't set.
    expect((tabs(w)[0].element as HTMLElement).style.paddingLeft).toBe('calc(var(--rpx, 1px) * 40)');
  });

  it('shows nothing and does not fail for a list that is not a list', () => {
    // Vue warns on the console about a prop of the wrong type; the wrong type is the point here,
    // so the warning is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = mount(SsScrollNavbar, { props: { navArr: 'oops' as unknown as unknown[], tabCurrentIndex: 0, padding: 30 } });
    expect(tabs(w)).toHaveLength(0);
  });
});

describe('count strip', () => {
  it('shows the name and a count above 0 in brackets', () => {
    const w = mount(SsScrollNavbarCount, {
      props: { navArr: [{ name: '次卡', num: 3, title: '不显示' }, { name: '储值卡', num: 0 }, { name: '套餐' }], tabCurrentIndex: 0, padding: 30 },
    });
    // The first entry has a title too, but this strip shows the name. A count of 0 and a missing
    // count both leave the brackets out.
    expect(tabs(w).map((t) => t.text())).toEqual(['次卡(3)', '储值卡', '套餐']);
    expect(w.find('.tab-row--count').exists()).toBe(true);
  });
});

describe('search strip', () => {
  const types = [
    { title: '普通股东', id: 1 },
    { title: '合伙人', id: 2 },
  ];
  // A function rather than a stored result, because the rows come and go with the menu and must be
  // looked up again after each click.
  const items = (w: ReturnType<typeof mount>) => w.findAll('.popup-menu__item');

  it('keeps its own highlighted tab, starting at the first', async () => {
    const w = mount(SsScrollNavbarSearch, { props: { navArr: six } });
    expect(active(w)).toEqual([0]);
    await tabs(w)[2].trigger('click');
    expect(active(w)).toEqual([2]);
    expect(w.emitted('navbarTap')).toEqual([[2]]);
  });

  it('sends the field text on confirm and again when the field is left, never clearing it', async () => {
    // Focus and blur work only on elements that are in the document, hence attachTo.
    const w = mount(SsScrollNavbarSearch, { props: { navArr: six }, attachTo: document.body });
    const input = w.find('input[placeholder="搜索"]');
    await w.find('form').trigger('submit');
    (input.element as HTMLInputElement).focus();
    await input.setValue('张三');
    await w.find('form').trigger('submit');
    // The first submit happens while the field isn't focused and sends one event. The second comes
    // from a focused field and sends the text twice, once for the confirm and once for leaving the
    // field.
    expect(w.emitted('searchTap')).toEqual([[''], ['张三'], ['张三']]);
    expect((input.element as HTMLInputElement).value).toBe('张三');
    // An attached component stays in document.body until it is unmounted.
    w.unmount();
  });

  it('builds its menu once: "全部类型" first and disabled, then the types', async () => {
    const list = [...types];
    const w = mount(SsScrollNavbarSearch, { props: { navArr: six, typeArr: list } });
    // Passes a new array with a third type; the menu must still list the two types known when the
    // strip was created.
    await w.setProps({ typeArr: [...list, { title: '新类型', id: 3 }] });
    await w.find('.ss-search__type').trigger('click');
    expect(items(w).map((i) => i.text())).toEqual(['全部类型', '普通股东', '合伙人']);
    expect(items(w).map((i) => i.attributes('aria-disabled'))).toEqual(['true', 'false', 'false']);
  });

  it('sends the chosen type, closes the menu and then shows that choice disabled', async () => {
    const w = mount(SsScrollNavbarSearch, { props: { navArr: six, typeArr: types } });
    await w.find('.ss-search__type').trigger('click');
    await items(w)[2].trigger('click');
    // The event carries the entry as it stood before the choice, so `disabled` is still false; the
    // row turns disabled for the next opening.
    expect(w.emitted('typeAction')).toEqual([[{ title: '合伙人', id: 2, disabled: false }]]);
    expect(items(w)).toHaveLength(0);
    expect(w.emitted('navbarTap')).toBeUndefined();

    await w.find('.ss-search__type').trigger('click');
    expect(items(w).map((i) => i.attributes('aria-disabled'))).toEqual(['false', 'false', 'true']);
    // This click must neither send an event nor close the menu: the next line uses the same open
    // menu, and its event is expected as the second one, at position 1.
    await items(w)[2].trigger('click'); // the current choice cannot be chosen again
    await items(w)[0].trigger('click');
    expect(w.emitted('typeAction')?.[1]).toEqual([{ title: '全部类型', id: '', disabled: false }]);
  });

  it('the type button opens and closes the menu; a tap outside closes it', async () => {
    const w = mount(SsScrollNavbarSearch, { props: { navArr: six, typeArr: types } });
    const button = w.find('.ss-search__type');
    await button.trigger('click');
    expect(items(w)).toHaveLength(3);
    await button.trigger('click');
    expect(items(w)).toHaveLength(0);
    await button.trigger('click');
    await w.find('.popup-menu__catcher').trigger('click');
    expect(items(w)).toHaveLength(0);
  });

  it('hides the type button when hideType is false', () => {
    // False takes the button away, while the tests above leave `hideType` out and find it.
    const w = mount(SsScrollNavbarSearch, { props: { navArr: six, hideType: false } });
    expect(w.find('.ss-search__type').exists()).toBe(false);
  });
});
