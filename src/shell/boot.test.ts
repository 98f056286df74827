/*
 * Exercises `componentsFromTable` with a fake table of page files, both on its own and through a
 * mounted app that navigates between pages. The fake counts its calls, which shows when the
 * loaders share one load and when they ask anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, type Harness } from '../test/harness';
import { probeLog, probes } from '../test/fixtures/probe';
import { componentsFromTable } from '.';
// the stack's own navigation takes any text
import { navigateTo } from './stack';
import type { PageComponentLoader } from './types';

const INDEX = 'pages/index/index';
const ABOUT = 'pagesub/userInfo/about/about';
const USER_MORE = 'pagesub/userInfo/userMore/userMore';

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  h = undefined;
});

/** A table of page files that counts how often it is asked for and fails while `failing` is set. */
function table(files: Record<string, PageComponentLoader>) {
  // `failing` is read when the table is asked for, so flipping it affects later calls only.
  const state = { asked: 0, failing: false };
  const load = vi.fn(async () => {
    state.asked++;
    if (state.failing) throw new Error('chunk not loaded');
    return files;
  });
  return { state, load };
}

describe('page loaders from a table of page files', () => {
  it('ask for the table at once and only once, and open the pages it holds', async () => {
    const t = table(probes([INDEX, ABOUT], probeLog()));
    const components = componentsFromTable([INDEX, ABOUT, USER_MORE], t.load);
    // Already 1 before any page is opened: building the loaders asks for the table itself.
    expect(t.state.asked).toBe(1);
    h = await mountApp({ entry: '/' + INDEX, components });
    navigateTo('/' + ABOUT);
    await h.flush();
    expect(h.route()).toBe(ABOUT);
    expect(h.text()).toContain('page about');
    expect(t.state.asked).toBe(1);
  });

  it('open a route the table has no page for as the empty page with its title bar', async () => {
    const t = table(probes([INDEX], probeLog()));
    h = await mountApp({ entry: '/' + INDEX, components: componentsFromTable([INDEX, ABOUT], t.load) });
    navigateTo('/' + ABOUT);
    await h.flush();
    expect(h.route()).toBe(ABOUT);
    // The title is all the text there is, since the empty page adds none of its own.
    expect(h.text().trim()).toBe('关于');
  });

  it('ask again after the table failed to load', async () => {
    const t = table(probes([INDEX, ABOUT], probeLog()));
    t.state.failing = true;
    const components = componentsFromTable([INDEX, ABOUT], t.load);
    // This call joins the load begun a line earlier, so the count is still 1. The rejection clears
    // the remembered load, which lets the next loader ask again.
    await expect(components[INDEX]()).rejects.toThrow('chunk not loaded');
    t.state.failing = false;
    h = await mountApp({ entry: '/' + INDEX, components });
    navigateTo('/' + ABOUT);
    await h.flush();
    expect(h.text()).toContain('page about');
    // One failed load plus one good one; opening the second page reuses the good one.
    expect(t.state.asked).toBe(2);
  });
});
