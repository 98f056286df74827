/*
 * Drives the page stack in a mounted app and checks which life-cycle events the pages get, in what
 * order, and what remains on the stack and in the DOM. Probe pages write their events, queries and
 * handles to a shared log; a test navigates, flushes so that the pages are really built, and then
 * compares. Mounting and setup log events too, so the log is emptied where only the last step
 * counts. One group uses hand-made pages instead, to see when load and show run relative to
 * rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render, nextTick, ref } from 'vue';
import { mountApp, type Harness } from '../test/harness';
import { probeLog, probes, type ProbeLog } from '../test/fixtures/probe';
import { componentsFromGlob, getCurrentPages, hideNavigationBarLoading, navigateBack, onHide, onLoad, onShow, showNavigationBarLoading, stopPullDownRefresh } from '.';
// the stack's own functions take any text, so unknown and malformed addresses can be tried
import { navigateTo, preloadPage, reLaunch, redirectTo, switchTab } from './stack';

const R = {
  start: 'pages/start/start',
  index: 'pages/index/index',
  user: 'pages/user/user',
  customer: 'pagesub/customer/customer',
  about: 'pagesub/userInfo/about/about',
  userMore: 'pagesub/userInfo/userMore/userMore',
  housekeeper: 'pagesub/userInfo/housekeeper/housekeeper',
  screenCustomer: 'pagesub/customer/screenCustomer/screenCustomer',
} as const;
/**
 * The last part of a route, which is also the name the probes put in their events:
 * 'pagesub/userInfo/about/about' gives 'about'.
 */
const short = (route: string) => route.split('/').pop();

let h: Harness | undefined;
let log: ProbeLog;
afterEach(() => {
  h?.unmount();
  // Cleared so that a test failing before its mount does not unmount the previous app a second
  // time.
  h = undefined;
  // Only some tests install fake timers; undoing them here also covers a test that fails halfway.
  vi.useRealTimers();
});

/**
 * Mounts the app with probes for all the routes in R and a new log, so events of an earlier test
 * cannot leak in.
 */
async function open(entry: string = '/' + R.index) {
  log = probeLog();
  h = await mountApp({ entry, components: probes(Object.values(R), log) });
  return h;
}

type Nav = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';
/**
 * The functions take different parameters, so they are cast to one loose shape. That lets the
 * cases name a function as text, at the price of casting each argument to never at the call.
 */
const nav: Record<Nav, (arg?: never) => boolean> = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack } as never;
type Call = [Nav, (string | number)?];

describe('page stack events', () => {
  // The setup calls bring the stack to its starting point and act is the single step under test.
  // The events are those of act alone, in order; the stack is listed from bottom to top.
  const cases: Array<{ name: string; setup: Call[]; act: Call; events: string[]; stack: string[] }> = [
    {
      name: 'navigateTo hides the page below, then loads and shows the new one',
      setup: [],
      act: ['navigateTo', '/' + R.about],
      events: ['index:hide', 'about:load', 'about:show'],
      stack: ['index', 'about'],
    },
    {
      name: 'redirectTo unloads the top page and puts the new one in its place',
      setup: [['navigateTo', '/' + R.about]],
      act: ['redirectTo', '/' + R.userMore],
      events: ['about:unload', 'userMore:load', 'userMore:show'],
      stack: ['index', 'userMore'],
    },
    {
      name: 'navigateBack(2) unloads the two top pages and shows the new top',
      setup: [['navigateTo', '/' + R.about], ['navigateTo', '/' + R.userMore]],
      act: ['navigateBack', 2],
      events: ['userMore:unload', 'about:unload', 'index:show'],
      stack: ['index'],
    },
    {
      name: 'navigateBack never goes below the bottom page',
      setup: [['navigateTo', '/' + R.about]],
      act: ['navigateBack', 5],
      events: ['about:unload', 'index:show'],
      stack: ['index'],
    },
    {
      name: 'reLaunch unloads every page and every kept tab page, then creates the target',
      setup: [['switchTab', '/' + R.user], ['navigateTo', '/' + R.about]],
      act: ['reLaunch', '/' + R.userMore],
      events: ['about:unload', 'user:unload', 'index:unload', 'userMore:load', 'userMore:show'],
      stack: ['userMore'],
    },
    {
      name: 'reLaunch at a tab page creates it afresh',
      setup: [],
      act: ['reLaunch', '/' + R.index],
      events: ['index:unload', 'index:load', 'index:show'],
      stack: ['index'],
    },
    {
      name: 'switchTab unloads the pushed pages and creates a new tab page once',
      setup: [['navigateTo', '/' + R.about]],
      act: ['switchTab', '/' + R.user],
      events: ['about:unload', 'user:load', 'user:show'],
      stack: ['user'],
    },
    {
      name: 'switchTab back to a kept tab page shows it without loading it again',
      setup: [['switchTab', '/' + R.user]],
      act: ['switchTab', '/' + R.index],
      events: ['user:hide', 'index:show'],
      stack: ['index'],
    },
    {
      name: 'switchTab to the shown tab does nothing',
      setup: [],
      act: ['switchTab', '/' + R.index],
      events: [],
      stack: ['index'],
    },
    {
      name: 'switchTab from a relaunched page unloads it',
      setup: [['reLaunch', '/' + R.about]],
      act: ['switchTab', '/' + R.customer],
      events: ['about:unload', 'customer:load', 'customer:show'],
      stack: ['customer'],
    },
  ];

  // Take the first reLaunch case: its setup leaves user and about on the stack, with index kept
  // aside as a tab page. The pushed page about is unloaded first, then user, then index, and only
  // after that does userMore load and show.
  it.each(cases)('$name', async ({ setup, act, events, stack }) => {
    await open();
    for (const [fn, arg] of setup) {
      // A navigation returns true when it is accepted, so a broken setup fails here and not in the
      // later comparison. Each step is flushed before the next, so its page exists by then.
      expect(nav[fn](arg as never)).toBe(true);
      await h!.flush();
    }
    // Drops what mounting and setup logged.
    log.events.length = 0;
    expect(nav[act[0]](act[1] as never)).toBe(true);
    await h!.flush();
    expect(log.events).toEqual(events);
    expect(h!.stack().map(short)).toEqual(stack);
    expect(getCurrentPages().map((p) => short(p.route))).toEqual(stack);
  });

  // The refused calls are tab pages given to navigateTo or redirectTo, a page that is no tab given
  // to switchTab, addresses that no page answers to, and going back from the bottom page.
  it.each([
    ['navigateTo', '/pagesub/service/serviceDetail/serviceDetail'],
    ['navigateTo', '/' + R.user],
    ['redirectTo', '/' + R.customer],
    ['redirectTo', '/nowhere'],
    ['switchTab', '/' + R.about],
    ['reLaunch', '/pages/none/none?x=1'],
    ['navigateBack', 1],
  ] as Call[])('%s(%j) is refused and changes nothing', async (fn, arg) => {
    // The spy keeps the expected warning out of the test output and also counts it: one refusal
    // gives exactly one warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open();
    log.events.length = 0;
    expect(nav[fn](arg as never)).toBe(false);
    await h!.flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(log.events).toEqual([]);
    expect(h!.stack()).toEqual([R.index]);
  });

  it('decodes each query value exactly once; tab pages get no query', async () => {
    await open();
    // Each parameter tries one rule. %2520 must become %20, since a second decoding would leave a
    // space. %E0%A4%A is malformed and stays as written instead of throwing. x%3Dy shows that
    // pairs are split before decoding. A bare e gives an empty string, + stays a plus sign, and
    // the key %6B is decoded to k.
    navigateTo(`/${R.about}?a=%2520&b=%E4%BD%A0&c=%E0%A4%A&d=x%3Dy&e&f=1+2&%6B=k`);
    await h!.flush();
    expect(log.queries.about).toEqual({ a: '%20', b: '你', c: '%E0%A4%A', d: 'x=y', e: '', f: '1+2', k: 'k' });
    expect(getCurrentPages()[1].query).toEqual(log.queries.about);
    // The target is a tab page: the relaunch goes ahead, but x=1 is dropped.
    reLaunch(`/${R.user}?x=1`);
    await h!.flush();
    expect(log.queries.user).toEqual({});
  });

  it('hidden pages keep their DOM and state; unloaded pages leave nothing behind', async () => {
    await open();
    navigateTo('/' + R.about);
    await h!.flush();
    await h!.type('note-about', 'typed');
    navigateTo('/' + R.userMore);
    await h!.flush();
    // Covered pages stay in the document, so all three are counted although only the top one is
    // visible.
    expect(h!.wrapper.findAll('.tv-page')).toHaveLength(3);
    expect(h!.text()).not.toContain('page about');
    navigateBack();
    await h!.flush();
    // The typed text lives in the input element, so it survives only if the page was hidden and
    // not rebuilt.
    expect((h!.wrapper.find('input[placeholder="note-about"]').element as HTMLInputElement).value).toBe('typed');
    expect(h!.wrapper.findAll('.tv-page')).toHaveLength(2);
    expect(h!.wrapper.find('[data-route="pagesub/userInfo/userMore/userMore"]').exists()).toBe(false);
  });

  it('a route without a component opens an empty page with its title bar', async () => {
    h = await mountApp({ entry: '/' + R.index, components: {} });
    navigateTo('/' + R.about);
    await h.flush();
    expect(h.route()).toBe(R.about);
    // With no component there is no page content, so the title is all the text there is.
    expect(h.text().trim()).toBe('关于');
  });

  it('preloads a page once idle; the opening fetches it when that failed, and never again', async () => {
    vi.useFakeTimers();
    const about = defineComponent({ render: () => render('p', '关于') });
    // The first fetch fails and later ones succeed, so the call count separates the failed preload
    // (1) from the fetch made on opening (2).
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: about });
    h = await mountApp({ entry: '/' + R.index, components: { [R.index]: () => Promise.resolve({ default: defineComponent({ render: () => render('p', 'home') }) }), [R.about]: load } });
    // The query does not keep the page from being found, and the unknown address in the next call
    // must be passed over without throwing.
    preloadPage('/' + R.about + '?x=1');
    preloadPage('/pagesub/none/none');
    expect(load).not.toHaveBeenCalled(); // not while the page that asked is still busy
    // Long enough for the idle wait to end; the fetch it starts is the one that rejects.
    await h.advance(600);
    expect(load).toHaveBeenCalledTimes(1);
    navigateTo('/' + R.about);
    await h.flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(h.text()).toContain('关于');
    navigateBack();
    await h.flush();
    navigateTo('/' + R.about);
    // A single tick and not a full flush: a page fetched before must be built in the next render,
    // with nothing to wait for.
    await nextTick();
    expect(h.text()).toContain('关于'); // fetched once, built at once from then on
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('maps page files to routes', () => {
    const load = () => Promise.resolve({});
    // Leading ./ or ../ and the .vue ending are dropped, so files globbed from different folders
    // map to the same kind of route.
    expect(Object.keys(componentsFromGlob({ './pages/start/start.vue': load, '../pagesub/a/b/b.vue': load }))).toEqual(['pages/start/start', 'pagesub/a/b/b']);
  });
});

describe('the first load and show of a page', () => {
  // a page with a widget in its first tree and one that comes later; each notes its events and
  // whether the page's tree was in the document when its load and show ran
  function pageWithWidgets(events: string[], outside = ref(0), renders = { count: 0 }) {
    // The widgets register the same page events from inside the page's tree, which shows how
    // events reach components other than the page's own.
    const widget = (name: string) =>
      defineComponent({
        setup() {
          onLoad(() => events.push(`${name}:load`));
          onShow(() => events.push(`${name}:show`));
          onHide(() => events.push(`${name}:hide`));
          return () => render('i', name);
        },
      });
    const First = widget('first');
    const Later = widget('later');
    const later = ref(false);
    const Page = defineComponent({
      setup() {
        // Looks at the document at the moment of the call, so each logged event tells whether the
        // page's root was already attached.
        const inTree = () => (document.querySelector('.own-tree') ? 'built' : 'not built');
        const from = ref('');
        onLoad((q) => {
          events.push(`page:load (${inTree()})`);
          // Read only to touch the ref. If the load handler ran inside the page's tracked render,
          // this read would make the page render again whenever outside changes.
          void outside.value;
          from.value = String(q.from ?? '');
        });
        onShow(() => events.push(`page:show (${inTree()})`));
        onHide(() => events.push('page:hide'));
        return () => {
          // Counts the renders of the page's own tree.
          renders.count++;
          return render('div', { class: 'own-tree' }, [`from ${from.value}`, render(First), later.value ? render(Later) : null]);
        };
      },
    });
    return { Page, later, outside, renders };
  }

  it("runs the page's own load and show before its tree is built, and the first tree's widgets get theirs once it is mounted", async () => {
    const events: string[] = [];
    const { Page, later } = pageWithWidgets(events);
    // The hand-made page comes after the spread and so replaces the probe for its route. The
    // remaining probes write to a log of their own, which keeps the events list to this page and
    // its widgets.
    h = await mountApp({ entry: '/' + R.index, components: { ...probes(Object.values(R), probeLog()), [R.about]: () => Promise.resolve({ default: Page }) } });
    navigateTo(`/${R.about}?from=list`);
    await h.flush();
    expect(events).toEqual(['page:load (not built)', 'page:show (not built)', 'first:load', 'first:show']);
    // what the load handler set is in the first render
    expect(h.text()).toContain('from list');

    // Makes the second widget appear after the page has already had its load and show.
    later.value = true;
    await h.flush();
    navigateTo('/' + R.userMore);
    await h.flush();
    navigateBack();
    await h.flush();
    // The first four events were checked above. The late widget logged no load or show on
    // appearing; its first event is the next hide, and from then on it takes part like the others.
    // The page's second show finds its tree built, because the page was only hidden.
    expect(events.slice(4)).toEqual(['page:hide', 'first:hide', 'later:hide', 'page:show (built)', 'first:show', 'later:show']);
  });

  it('a page whose own component registers nothing still passes load and show to its widgets', async () => {
    const events: string[] = [];
    const { Page } = pageWithWidgets(events);
    // The wrapper registers no page events, so the page component inside it is treated like a
    // widget.
    const Bare = defineComponent({ setup: () => () => render('section', [render(Page)]) });
    h = await mountApp({ entry: '/' + R.about, components: { [R.about]: () => Promise.resolve({ default: Bare }) } });
    // Here nothing runs before the tree is built. Load goes to all the registered components
    // first, outer before inner, and then show does the same.
    expect(events).toEqual(['page:load (built)', 'first:load', 'page:show (built)', 'first:show']);
  });

  it("what the page's load handler reads does not make the page render again", async () => {
    const events: string[] = [];
    const { Page, outside, renders } = pageWithWidgets(events);
    h = await mountApp({ entry: '/' + R.about, components: { ...probes(Object.values(R), probeLog()), [R.about]: () => Promise.resolve({ default: Page }) } });
    // Taken after the first render. From here neither the changed ref nor the page being covered
    // may add another one.
    const before = renders.count;
    outside.value++;
    navigateTo('/' + R.userMore);
    await h.flush();
    expect(renders.count).toBe(before);
  });
});

describe('back key, app background and quitting', () => {
  it('goes back one page, and quits on a quit point; reopening relaunches the entry page', async () => {
    await open();
    navigateTo('/' + R.about);
    await h!.flush();
    await h!.back();
    expect(h!.stack()).toEqual([R.index]);
    log.events.length = 0;
    // The index page is a quit point, so this second press unloads it and empties the stack
    // instead of being refused like navigateBack on the bottom page.
    await h!.back();
    expect(log.events).toEqual(['index:unload']);
    expect(h!.stack()).toEqual([]);
    expect(h!.text()).toContain('应用已退出');
    await h!.tap('重新打开');
    // Reopening goes to the start page, although this app was mounted at index.
    expect(h!.stack()).toEqual([R.start]);
    expect(h!.text()).not.toContain('应用已退出');
  });

  it('hides the top page in the background and shows it again in the foreground', async () => {
    await open();
    navigateTo('/' + R.about);
    await h!.flush();
    log.events.length = 0;
    await h!.background(true);
    await h!.background(false);
    // Only the top page is told. The index page below was already hidden, so it gets neither a
    // second hide nor a show.
    expect(log.events).toEqual(['about:hide', 'about:show']);
  });
});

describe('page handles and page-scoped events', () => {
  it('a late setTitle from a covered page renames only that page', async () => {
    await open();
    navigateTo('/' + R.about);
    await h!.flush();
    navigateTo('/' + R.userMore);
    await h!.flush();
    // The handle belongs to the about page, which is covered at this point, so the visible title
    // must stay that of userMore until going back.
    log.handles.about.setTitle('late title');
    await h!.flush();
    expect(h!.text()).toContain('更多信息');
    expect(h!.text()).not.toContain('late title');
    navigateBack();
    await h!.flush();
    expect(h!.text()).toContain('late title');
  });

  it('pull-down works only on flagged routes, and the global stop ends the indicator of the top page', async () => {
    await open();
    await h!.pullDown();
    expect(log.events.filter((e) => e.endsWith('pullDown'))).toEqual(['index:pullDown']);
    // Covered pages carry display: none in their style attribute, so this selector picks the
    // visible page.
    expect(h!.wrapper.find('.tv-page:not([style*="none"]) .tv-refresh').attributes('aria-busy')).toBe('true');
    stopPullDownRefresh();
    await h!.flush();
    expect(h!.wrapper.find('.tv-refresh').attributes('aria-busy')).toBe('false');

    switchTab('/' + R.user);
    await h!.flush();
    // The user route is not flagged for pull-down, so both the gesture and the call through the
    // page's own handle must leave the log unchanged.
    await h!.pullDown();
    log.handles.user.startPullDownRefresh();
    await h!.flush();
    expect(log.events.filter((e) => e.endsWith('pullDown'))).toEqual(['index:pullDown']);

    navigateTo('/' + R.housekeeper);
    await h!.flush();
    log.handles.housekeeper.startPullDownRefresh();
    // There is no flush in between: the handler has run by the time startPullDownRefresh returns.
    expect(log.events.filter((e) => e.endsWith('pullDown'))).toEqual(['index:pullDown', 'housekeeper:pullDown']);
  });

  it('reach-bottom fires once per arrival and again after the content grew', async () => {
    await open('/' + R.about);
    const body = h!.wrapper.find('.tv-page__body').element as HTMLElement;
    let height = 1000;
    // The sizes are set by hand through getters, so the test can grow the content just by changing
    // height. The distance to the end is scrollHeight - scrollTop - clientHeight, at first 1000 -
    // 300 - 600 = 100.
    Object.defineProperty(body, 'scrollHeight', { get: () => height, configurable: true });
    Object.defineProperty(body, 'clientHeight', { get: () => 600, configurable: true });
    const count = () => log.events.filter((e) => e === 'about:reachBottom').length;
    body.scrollTop = 300; // 100px from the end: not yet
    await h!.scroll();
    expect(count()).toBe(0);
    // Now 1000 - 360 - 600 = 40px are left, which counts as an arrival. The second scroll at the
    // same place and height must not count again.
    body.scrollTop = 360;
    await h!.scroll();
    await h!.scroll();
    expect(count()).toBe(1);
    height = 1030; // a few rows arrived while still near the end
    // Again 1030 - 390 - 600 = 40px are left, the same distance as before. It is the changed
    // height that makes this a new arrival.
    body.scrollTop = 390;
    await h!.scroll();
    expect(count()).toBe(2);
    await h!.scroll();
    expect(count()).toBe(2);
    height = 2000; // a page of rows was appended
    await h!.scroll();
    expect(count()).toBe(2); // far from the end now
    // 2000 - 1380 - 600 = 20px are left, near the end of the grown content.
    body.scrollTop = 1380;
    await h!.scroll();
    expect(count()).toBe(3);
  });

  it('shows the title button only on routes that have one; a tap reaches the page with index 0', async () => {
    await open('/' + R.customer);
    // A function, because the visible page and its button change during the test and must be
    // looked up anew each time.
    const button = () => h!.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__button');
    expect(button().text()).toBe('新增');
    await h!.tap('新增');
    expect(log.events).toContain('customer:titleButton0');
    // An empty text takes the button away, even on a route that has one.
    log.handles.customer.setTitleButtonText('');
    await h!.flush();
    expect(button().exists()).toBe(false);

    navigateTo('/' + R.about);
    await h!.flush();
    // This route has no title button, so setting a text must not create one.
    log.handles.about.setTitleButtonText('X');
    await h!.flush();
    expect(button().exists()).toBe(false);

    navigateTo('/' + R.screenCustomer);
    await h!.flush();
    // This route can have a button but starts without a text, so none shows until the page sets
    // one.
    expect(button().exists()).toBe(false);
    log.handles.screenCustomer.setTitleButtonText('新增');
    await h!.flush();
    expect(button().text()).toBe('新增');
  });

  it('draws the bars from the page table', async () => {
    await open('/' + R.start);
    // The start page has neither a title bar nor a tab bar.
    expect(h!.wrapper.find('.tv-titlebar').exists()).toBe(false);
    expect(h!.wrapper.find('nav[aria-label="tabs"]').exists()).toBe(false);
    reLaunch('/' + R.index);
    await h!.flush();
    const tabs = h!.wrapper.findAll('.tv-tabbar__item');
    expect(tabs.map((t) => t.text())).toEqual(['工作台', '应用', '客户', '我的']);
    // The selected tab uses another picture than the rest: tab11.png for the first one while it is
    // shown, tab2.png for the second one, which is not.
    expect(tabs[0].find('img').attributes('src')).toBe('/static/img/tab11.png');
    expect(tabs[1].find('img').attributes('src')).toBe('/static/img/tab2.png');
    // A tab page at the bottom of the stack has nothing to go back to.
    expect(h!.wrapper.find('.tv-titlebar__back').exists()).toBe(false);
    await h!.tap('我的');
    expect(h!.stack()).toEqual([R.user]);
    const bar = () => h!.wrapper.find('nav[aria-label="tabs"]');
    const highlighted = () => h!.wrapper.findAll('.tv-tabbar__item').filter((t) => t.attributes('aria-current') === 'page').map((t) => t.text());
    navigateTo('/' + R.about);
    await h!.flush();
    // under a pushed page the bar is hidden, not taken down: it comes back as it was
    const shownBar = bar().element;
    expect(bar().isVisible()).toBe(false);
    await h!.tap('关于'); // the title is text, not a control
    expect(h!.stack()).toEqual([R.user, R.about]);
    (h!.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar__back').element as HTMLElement).click();
    await h!.flush();
    expect(h!.stack()).toEqual([R.user]);
    expect(bar().isVisible()).toBe(true);
    // Compares the element itself: a bar that was rebuilt would look the same but fail here.
    expect(bar().element).toBe(shownBar);
    expect(highlighted()).toEqual(['我的']);
    navigateTo('/pagesub/appoint/glance/glance');
    await h!.flush();
    const style = h!.wrapper.find('.tv-page:not([style*="none"]) .tv-titlebar').attributes('style');
    // The DOM may give the colour back as written or as rgb(), so both spellings pass: #fa5151 is
    // 250, 81, 81.
    expect(style).toMatch(/background: (#fa5151|rgb\(250, 81, 81\))/i);
    // The character before "color" must not be a hyphen, or a background-color entry would pass
    // for the text colour.
    expect(style).toMatch(/(^|[^-])color: (#FFFFFF|rgb\(255, 255, 255\))/i);
  });

  it('puts the title-bar spinner on the page on top', async () => {
    await open('/' + R.about);
    // The call names no page, so it acts on whichever page is on top.
    showNavigationBarLoading();
    await h!.flush();
    expect(h!.wrapper.find('.tv-titlebar__spinner').exists()).toBe(true);
    hideNavigationBarLoading();
    await h!.flush();
    expect(h!.wrapper.find('.tv-titlebar__spinner').exists()).toBe(false);
  });
});

describe('harness time', () => {
  it('advance settles a lazily imported page before time goes on', async () => {
    vi.useFakeTimers();
    h = await mountApp({
      entry: '/' + R.about,
      components: { [R.userMore]: () => import('../test/fixtures/TimerPage.vue') },
    });
    // Runs inside the coming advance, so the relaunch and its lazy import happen in the middle of
    // the simulated time.
    setTimeout(() => reLaunch('/' + R.userMore), 50);
    // 50 ms: the relaunch; the page's own 100 ms timer must start then, not after this advance
    await h.advance(150);
    // 50 + 100 = 150, just enough if the page's timer starts at the relaunch. Were the import
    // settled only after the whole advance, that timer would start at 150 and the new title would
    // not be there yet.
    expect(h.text()).toContain('renamed after 100 ms');
  });
});
