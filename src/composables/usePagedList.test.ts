/*
 * Drives paged lists through a mounted test app with scripted replies, and compares the rows
 * shown, the list's own refs and the page numbers the server was asked for. Most tests give `open`
 * a function from page and call number to a reply, then fire pull-down, reach-bottom or typing and
 * read the outcome. Where the order of replies matters, a gate holds a reply back until the test
 * releases it. The last two groups mount a host page of their own, because they need a route query
 * or a ref feeding the request fields.
 */
import { describe, expect, it } from 'vitest';
import { isReactive } from 'vue';
import { navigateBack, navigateTo, redirectTo } from '@/shell';
import { refuse, reply, type Harness, type ScriptedReply } from '@/test/harness';
import { gate, listOpener, staffPage, type ListFixture, type ListFixtureOptions } from '@/test/fixtures/pagedList';

const open = listOpener();

describe('usePagedList: paging', () => {
  it('page 1 replaces and later pages append, up to the last page; pull-down starts again from page 1', async () => {
    // Part of each row's name, so rows of the reload can be told from those of the first load:
    // 'a1-0' becomes 'a1-1' once this is 1.
    let round = 0;
    // Pages 1 and 2 hold two rows and page 3 holds one, which adds up to the reported total of 5;
    // only page 3 says it is the last.
    const { h, fixture, shown, pagesAsked, reachBottom } = await open((page) =>
      page === 3 ? staffPage([`c${round}`], { last: true, totalNum: 5 }) : staffPage([`a${page}-${round}`, `b${page}-${round}`], { totalNum: 5 }),
    );
    const list = fixture.list!;
    expect(shown()).toEqual(['a1-0', 'b1-0']);
    expect([list.page.value, list.state.value, list.total.value]).toEqual([1, 'idle', 5]);

    await reachBottom();
    await reachBottom();
    expect(shown()).toEqual(['a1-0', 'b1-0', 'a2-0', 'b2-0', 'c0']);
    expect([list.page.value, list.state.value, list.last.value]).toEqual([3, 'done', true]);

    // With `last` true and nothing refused, `more()` finds no page to ask for. The event and the
    // direct call take the same path, so both are tried.
    await reachBottom();
    list.more();
    await h.flush();
    expect(pagesAsked()).toEqual([1, 2, 3]);

    round = 1;
    await h.pullDown();
    expect(shown()).toEqual(['a1-1', 'b1-1']);
    // `last` must fall back to false with the new page 1. If it stayed true, the reach-bottom
    // below would ask nothing.
    expect([list.page.value, list.state.value, list.last.value]).toEqual([1, 'idle', false]);
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    expect(shown()).toEqual(['a1-1', 'b1-1', 'a2-1', 'b2-1']);
  });

  it('sends the page, the size and the screen’s own fields as they are at each request', async () => {
    const { h, asked, reachBottom } = await open(() => staffPage(['a']), { size: 10 });
    // Typing makes the fixture reload, and page 1 reads the query afresh, so the new keyword goes
    // out with page 1 rather than with the next page.
    await h.type('搜索员工', '李');
    await reachBottom();
    // The page and size are numbers in the list but text on the wire. The third request repeats
    // the keyword page 1 was asked with, which has not changed since.
    expect(asked()).toEqual([
      { token: 'TS', keyword: '', page: '1', size: '10' },
      { token: 'TS', keyword: '李', page: '1', size: '10' },
      { token: 'TS', keyword: '李', page: '2', size: '10' },
    ]);
  });

  it('asks 20 rows a page unless told otherwise', async () => {
    const { asked } = await open(() => staffPage(['a']));
    expect(asked()[0]).toMatchObject({ page: '1', size: '20' });
  });

  it('a page without rows is the last, and the list is empty', async () => {
    // The reply has no `last` field: the missing rows alone end the list. Page 1 still counts as
    // arrived, and that is what lets `empty` become true.
    const { fixture, pagesAsked, reachBottom } = await open(() => reply({ content: [] }));
    expect([fixture.list!.state.value, fixture.list!.empty.value]).toEqual(['done', true]);
    await reachBottom();
    expect(pagesAsked()).toEqual([1]);
  });

  it('keeps only the rows that decode, in order', async () => {
    // The '#' shows that the decoded row is stored, not the raw record; a null from `decode` drops
    // its row without leaving a gap.
    const { shown } = await open(() => staffPage(['a', 'skip', 'b']), {
      decode: (row) => (row.nickName === 'skip' ? null : { ...row, nickName: `#${String(row.nickName)}` }),
    });
    expect(shown()).toEqual(['#a', '#b']);
  });

  it('a row the screen replaces with a changed copy is shown changed (a row marked as chosen); the rows are plain records', async () => {
    const { h, fixture, shown } = await open(() => staffPage(['a', 'b']));
    const rows = fixture.list!.rows;
    // `rows` is a shallow ref, so Vue does not wrap the records in proxies. Writing to a field of
    // a row would therefore redraw nothing.
    expect(isReactive(rows.value[1])).toBe(false);
    // The new array is what triggers the redraw, and the copy leaves the record that first arrived
    // untouched.
    rows.value = rows.value.map((r, i) => (i === 1 ? { ...r, nickName: 'b ✓' } : r));
    await h.flush();
    expect(shown()).toEqual(['a', 'b ✓']);
  });
});

describe('usePagedList: failures', () => {
  // Some of these fail in transport and others arrive as data that is no page. Both ways end in
  // the same branch of the list, which notes the refused page number and changes nothing else.
  it.each<[string, ScriptedReply]>([
    ['a refusal', refuse('忙')],
    ['status 500', { status: 500, body: '' }],
    ['no reply', 'no-reply'],
    ['a body that is not JSON', { body: '<html>' }],
    ['a null page', reply(null)],
    ['text for a page', reply('busy')],
    ['a list for a page', reply([{ id: 1, nickName: 'x' }])],
  ])('after %s the same page is asked again by the next reach-bottom', async (_, failure) => {
    // Read at each request, so the same page 2 fails the first time and succeeds once this is
    // cleared.
    let failing = true;
    const { fixture, shown, pagesAsked, reachBottom } = await open((page) => (page === 2 && failing ? failure : staffPage([`r${page}`])));
    const list = fixture.list!;
    await reachBottom();
    // `page` is the last page that arrived, so it stays 1 while the refused page 2 is remembered
    // apart from it.
    expect([list.state.value, list.page.value]).toEqual(['error', 1]);
    expect(shown()).toEqual(['r1']);

    failing = false;
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toEqual(['r1', 'r2']);
    expect([list.state.value, list.page.value]).toEqual(['idle', 2]);
  });

  it('a refused reload keeps the rows, and the next reach-bottom asks page 1 again even after the last page', async () => {
    let answer: ScriptedReply = staffPage(['a'], { last: true });
    const { h, fixture, shown, pagesAsked, reachBottom } = await open(() => answer);
    answer = refuse('忙');
    await h.pullDown();
    // The rows and `last` are left from the first load. The state is 'error' all the same, because
    // a refusal outranks `last` when the state is worked out.
    expect([fixture.list!.state.value, shown()]).toEqual(['error', ['a']]);
    answer = staffPage(['b'], { last: true });
    // `last` is still true here, so `more()` has to look at the refused page before it looks at
    // `last`; the other way round the list could not recover by scrolling.
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 1, 1]);
    expect([fixture.list!.state.value, shown()]).toEqual(['done', ['b']]);
  });

  // The columns are a name, the reply, the rows expected and the total expected. Entries that are
  // not records, the empty array included, are left out, a numeric text counts as a total, and an
  // unusable total becomes null.
  it.each<[string, ScriptedReply, string[], number | null]>([
    ['content null', reply({ content: null, last: false }), [], null],
    ['content as text', reply({ content: 'x' }), [], null],
    ['holes in content', reply({ content: [null, { id: 1, nickName: 'a' }, 'x', 3, [], { id: 2, nickName: 'b' }], last: true }), ['a', 'b'], null],
    ['totalNum as text', reply({ content: [{ id: 1, nickName: 'a' }], totalNum: '7' }), ['a'], 7],
    ['totalNum not a number', reply({ content: [{ id: 1, nickName: 'a' }], totalNum: 'many' }), ['a'], null],
  ])('a page with %s never throws and shows what it has', async (_, answer, rows, total) => {
    const { h, fixture, shown } = await open(() => answer);
    expect(shown()).toEqual(rows);
    expect(fixture.list!.total.value).toBe(total);
    expect(fixture.list!.state.value).not.toBe('loading');
    // Checked both ways: the empty text appears when no row survived and is absent as soon as one
    // did.
    expect(h.text().includes('-- 暂无数据 --')).toBe(rows.length === 0);
  });

  it.each<[string, ScriptedReply]>([
    ['null', reply(null)],
    ['text', reply('busy')],
    ['a refusal', refuse('忙')],
  ])('a first page that comes as %s shows the empty text', async (_, answer) => {
    const { h, fixture } = await open(() => answer);
    // No page arrived, so `page` is still 0; `empty` is true only because page 1 is noted as
    // refused.
    expect(fixture.list!.state.value).toBe('error');
    expect(h.text()).toContain('-- 暂无数据 --');
  });
});

describe('usePagedList: replies that no longer count', () => {
  it('a reload supersedes a slower reload: only the newer rows land, and the newer one alone decides the state', async () => {
    const slow = gate();
    // Calls count from 0 over the whole test: 0 is the opening load, 1 the reload that is held,
    // and 2 the reload that overtakes it.
    const { h, fixture, shown } = await open((_, call) => (call === 1 ? slow.answer : staffPage([call === 0 ? 'first' : 'newer'])));
    await h.type('搜索员工', '李'); // call 1, held
    await h.type('搜索员工', '王'); // call 2
    expect(shown()).toEqual(['newer']);
    // Marked as last on purpose: if this reply landed, `last` would turn true and the state
    // 'done', even if the rows were somehow kept.
    slow.release(staffPage(['stale'], { last: true }));
    await h.flush();
    expect(shown()).toEqual(['newer']);
    expect([fixture.list!.state.value, fixture.list!.last.value]).toEqual(['idle', false]);
  });

  it('an older reply that comes first is dropped, and the list stays loading until the newer one', async () => {
    const a = gate();
    const b = gate();
    const { h, fixture, shown } = await open((_, call) => (call === 1 ? a.answer : call === 2 ? b.answer : staffPage(['first'])));
    await h.pullDown();
    await h.type('搜索员工', '李');
    a.release(staffPage(['A']));
    await h.flush();
    // The opening load was request 1, so A answers request 2 while request 3 is pending. A reply
    // clears the pending mark only when the numbers match, so the list goes on loading.
    expect([shown(), fixture.list!.state.value]).toEqual([['first'], 'loading']);
    b.release(staffPage(['B']));
    await h.flush();
    expect([shown(), fixture.list!.state.value]).toEqual([['B'], 'idle']);
  });

  it('a reload during a next page drops that page, and a next page waits while a reload is under way', async () => {
    const page2 = gate();
    const reload = gate();
    // The opening call gets its rows at once. After that the page number picks the gate, so page 2
    // and the reload can be released in either order.
    const { h, fixture, shown, pagesAsked, reachBottom } = await open((page, call) => (call === 0 ? staffPage(['a']) : page === 2 ? page2.answer : reload.answer));
    await reachBottom();
    await h.pullDown();
    // The reload is pending in the same session, so both the event and the direct `more()` return
    // without asking.
    await reachBottom();
    fixture.list!.more();
    await h.flush();
    expect(pagesAsked()).toEqual([1, 2, 1]);

    page2.release(staffPage(['late page 2']));
    await h.flush();
    expect(shown()).toEqual(['a']);
    reload.release(staffPage(['fresh']));
    await h.flush();
    expect(shown()).toEqual(['fresh']);
    // Page 2 never landed and the reload left `page` at 1, so the next page to ask for is 2 again.
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  // Each row changes one stored value, the role, the shop or the token, and any one of them is
  // enough to make the session a different one.
  it.each<[string, (h: Harness) => void]>([
    ['another role', (h) => h.storage.set('currentRole', 'admin')],
    ['another shop', (h) => h.storage.set('domain', 'other-shop')],
    ['signed out of the role', (h) => h.storage.set('token_staff', '')],
  ])('a reply sent before the session changed to %s is dropped, and the list is as it was', async (_, change) => {
    const held = gate();
    // Call 1 is the first request for page 2 and is held; a later request for page 2 gets 'b', so
    // the retry can be told from the dropped reply.
    const { h, fixture, shown, reachBottom, pagesAsked } = await open((page, call) => (page === 1 ? staffPage(['a']) : call === 1 ? held.answer : staffPage(['b'])));
    await reachBottom();
    expect(fixture.list!.state.value).toBe('loading');
    change(h);
    held.release(staffPage(['other session'], { last: true }));
    await h.flush();
    expect(shown()).toEqual(['a']);
    // The state is not compared here, because a reply dropped for its session may never call back
    // and the request can still count as pending. The next `more()` sees that the session differs
    // and clears it.
    expect([fixture.list!.page.value, fixture.list!.last.value]).toEqual([1, false]);
    // the dropped request does not hold the list: the next reach-bottom asks page 2 again
    await reachBottom();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toEqual(['a', 'b']);
  });

  // The two ways out reach the same cancel by different hooks: leaving the page fires its unload,
  // while hiding the component only disposes its scope.
  it.each<[string, (f: ListFixture) => void]>([
    ['the page is unloaded', () => redirectTo('/pagesub/staff/staffDetail/staffDetail')],
    ['the component holding the list is unmounted', (f) => (f.shown.value = false)],
  ])('replies under way are dropped when %s', async (_, leave) => {
    const held = gate();
    const { h, fixture } = await open(() => held.answer);
    // Taken before leaving, so the refs can still be read once the component is gone.
    const list = fixture.list!;
    leave(fixture);
    await h.flush();
    held.release(staffPage(['late'], { last: true }));
    await h.flush();
    // The opening request itself was held, so an untouched list still has no rows and page 0.
    expect([list.rows.value, list.page.value, list.last.value]).toEqual([[], 0, false]);
  });
});

describe('usePagedList: page events', () => {
  // With hooks on, the pages are the opening load, the pull-down and the reach-bottom. With hooks
  // off, only the opening load that the page asked for itself remains.
  it.each([
    [true, [1, 1, 2]],
    [false, [1]],
  ])('hooks %s: pull-down reloads and reach-bottom asks the next page only when on', async (hooks, pages) => {
    const { h, pagesAsked, reachBottom } = await open((page) => staffPage([`r${page}`]), { hooks });
    await h.pullDown();
    await reachBottom();
    expect(pagesAsked()).toEqual(pages);
  });

  // `pageLoads: false` keeps the fixture from loading by itself, so each request counted here
  // comes from the `load` option.
  it.each<[ListFixtureOptions['load'], number[]]>([
    [undefined, []],
    ['load', [1]],
    ['show', [1, 1]],
  ])('load %s: page 1 is asked %j on opening and coming back from a pushed page', async (load, pages) => {
    const { h, pagesAsked } = await open(() => staffPage(['a']), { load, pageLoads: false });
    // Pushing a page covers the list without unloading it. Coming back fires show but not load,
    // which is why only 'show' asks twice.
    navigateTo('/pagesub/staff/staffDetail/staffDetail');
    await h.flush();
    navigateBack();
    await h.flush();
    expect(pagesAsked()).toEqual(pages);
  });

  it('before any page has arrived the list is neither empty nor loading', async () => {
    const { h, fixture } = await open(() => staffPage(['a']), { pageLoads: false });
    const list = fixture.list!;
    // `empty` needs a page that arrived or was refused. Without that condition the empty text
    // would flash before the first load.
    expect([list.state.value, list.empty.value, list.page.value]).toEqual(['idle', false, 0]);
    expect(h.text()).not.toContain('-- 暂无数据 --');
  });
});

describe('loading on the page load', () => {
  it("asks after the page's own load handlers, so the first request carries what they read from the route", async () => {
    const { host } = await import('@/test/fixtures/host');
    const { onLoad } = await import('@/shell');
    const { usePagedList } = await import('./usePagedList');
    const { services } = await import('@/services');
    const { mountApp, scriptedTransport } = await import('@/test/harness');
    let gId = '';
    const page = host('list', () => {
      // The list registers its load handler before the page registers the one that reads `gId`. It
      // puts the reload off by a microtask, so that later handler has run by the time the query is
      // read.
      const list = usePagedList({ fetch: (q, ok, fail) => services.staff.findUser(q, ok, fail), query: () => ({ gId }), load: 'load' });
      onLoad((query) => (gId = query.gId ?? ''));
      return list;
    });
    const server = scriptedTransport(() => staffPage(['a']));
    const h = await mountApp({ storage: { domain: 'tavrin', currentRole: 'staff', token_staff: 'TS' }, transport: server, entry: '/pagesub/staff/staff?gId=42', components: { 'pagesub/staff/staff': page.page } });
    // Asking directly inside the load handler would have sent the initial empty `gId` instead of
    // '42'.
    expect(server.sent.map((r) => r.fields.gId)).toEqual(['42']);
    h.unmount();
  });
});

describe('later pages and the query', () => {
  it('goes on with the fields page 1 was asked with, and starts over when they changed since', async () => {
    const { host } = await import('@/test/fixtures/host');
    const { ref } = await import('vue');
    const { usePagedList } = await import('./usePagedList');
    const { services } = await import('@/services');
    const { mountApp, scriptedTransport } = await import('@/test/harness');
    const status = ref(1);
    const page = host('list', () => usePagedList({ fetch: (q, ok, fail) => services.staff.findUser(q, ok, fail), query: () => ({ status: status.value }), load: 'load' }));
    // No page is the last, so only the query decides which page `more()` asks for.
    const server = scriptedTransport((req) => staffPage([`p${req.fields.page}`], { last: false }));
    const h = await mountApp({ storage: { domain: 'tavrin', currentRole: 'staff', token_staff: 'TS' }, transport: server, entry: '/pagesub/staff/staff', components: { 'pagesub/staff/staff': page.page } });
    const list = page.current!;
    list.more();
    await h.flush();
    status.value = 2;
    // The query now says 2 while page 1 was asked with 1, so this call asks page 1 again instead
    // of page 3, which would mix rows of two filters.
    list.more();
    await h.flush();
    list.more();
    await h.flush();
    expect(server.sent.map((r) => [r.fields.page, r.fields.status])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '2'],
      ['2', '2'],
    ]);
    // Two rows, not four: the restarted page 1 replaced both pages of the old status, and the new
    // page 2 was appended to it.
    expect(list.rows.value.map((r) => (r as { nickName: string }).nickName)).toEqual(['p1', 'p2']);
    h.unmount();
  });
});
