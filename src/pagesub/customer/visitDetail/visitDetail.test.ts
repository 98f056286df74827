/*
 * Mounts the visit detail page against a fake server and checks the paragraphs it shows for one
 * record: time, way of visit and note. Each test goes through open, which gives the server its
 * single answer and starts the app at the page's route, and then reads the result through lines.
 * The mounted app is held in h, so open has to run before lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer } from '@/test/fakeServer';
import { routeUrl } from '@/utils/route';

const DETAIL = 'pagesub/customer/visitDetail/visitDetail';
const pages = { [DETAIL]: () => import('./visitDetail.vue') };
const RECORD = { id: 27005, usId: 10031, type: 1, content: '客户对护理很满意\n下周再约', crTime: '2026-03-14 10:20:00' };

let h: Harness;
afterEach(() => h.unmount());

/**
 * The answer may be a gate, in which case this returns while the request is still waiting.
 */
async function open(answer: Answer) {
  const server = fakeServer({ 'staff.visitRecordInfo': answer });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport: server, entry: routeUrl(`/${DETAIL}`, { id: 27005 }), components: pages });
  return server;
}

const lines = () => h.wrapper.findAll('.visit-detail p').map((p) => p.text());

describe('return visit detail', () => {
  it('asks for the record and shows its time, the way and the note', async () => {
    const server = await open(reply(RECORD));
    // The id enters the route as a number and goes out as text.
    expect(server.sent('staff.visitRecordInfo').map((r) => r.fields)).toEqual([{ token: 'S', id: '27005' }]);
    expect(lines()).toEqual(['2026-03-14 10:20:00', '回访方式：短信', '记录内容：客户对护理很满意\n下周再约']);
  });

  // Fields are spread over RECORD, so a case names only what differs. An empty or null note drops
  // the third paragraph altogether.
  it.each([
    ['without a note', { content: '' }, ['2026-03-14 10:20:00', '回访方式：短信']],
    ['with a missing note', { type: 0, content: null }, ['2026-03-14 10:20:00', '回访方式：电话']],
    ['of a way the table lacks', { type: 4, content: '' }, ['2026-03-14 10:20:00', '回访方式：--']],
    ['of a way that is no number', { type: '微信', content: '' }, ['2026-03-14 10:20:00', '回访方式：--']],
  ])('shows a record %s', async (_case, fields, expected) => {
    await open(reply({ ...RECORD, ...fields }));
    expect(lines()).toEqual(expected);
  });

  it('shows a note as text, never as markup', async () => {
    await open(reply({ ...RECORD, content: '<b>重要</b><img src=x>' }));
    expect(lines()[2]).toBe('记录内容：<b>重要</b><img src=x>');
    expect(h.wrapper.find('.visit-detail b, .visit-detail img').exists()).toBe(false);
  });

  it('shows nothing until the reply arrives', async () => {
    const held = gate();
    await open(held);
    expect(lines()).toEqual([]);
    held.release(reply(RECORD));
    await h.flush();
    expect(lines()).toHaveLength(3);
  });

  it.each([
    ['null', reply(null)],
    ['text', reply('2026-03-14')],
    ['a list', reply([RECORD])],
    ['a refusal', refuse('回访记录不存在')],
  ])('stays empty for %s', async (_case, answer) => {
    await open(answer);
    // The page stays open even when the record is refused.
    expect(h.route()).toBe(DETAIL);
    expect(lines()).toEqual([]);
    expect(h.text()).not.toContain('回访方式');
  });
});
