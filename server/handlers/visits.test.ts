// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../data';
import { testClient } from '../testing';

/**
 * Drives the return visit endpoints as a signed-in employee: adding, listing, reading, editing,
 * deleting and the refusals. Each test builds its own client through employee(), takes ids from
 * the demo data in `t.state`, and then goes through `call`, so requests pass the same routing as
 * the app's. The clock stands still at this local time, which is why a new visit's `crTime` can be
 * compared to the second.
 */
const NOW = new Date('2026-03-15T16:05:09');

type Visit = { id: number; usId: number; type: number; content: string; crTime: string };

async function employee() {
  const t = testClient({ now: () => NOW });
  const token = (await t.signIn(DEMO_PHONES.employee)).get(1) ?? '';
  // `fields` is spread after the token, so a test could replace the token by naming its own.
  const call = (method: string, action: string, fields: Record<string, string>) => t.call(method, `api/staff/returnVisitRecord/${action}`, { token, ...fields });
  const customer = t.state.data.users.find((u) => u.phone === '13600000205');
  // Stops with a clear message if the demo data loses this phone number; otherwise the tests would
  // go on with no customer id.
  if (!customer) throw new Error('no demo customer');
  const usId = String(customer.id);
  // The defaults ask for the first 20 visits of the demo customer; `fields` comes last and can
  // override each of them.
  const list = async (fields: Record<string, string> = {}) => (await call('GET', 'page', { usId, page: '1', size: '20', ...fields })).data as { content: Visit[]; last: boolean; totalNum: number };
  return { t, call, usId, list };
}

describe('return visits', () => {
  it('adds a visit the list shows first and the detail shows whole', async () => {
    const { call, usId, list } = await employee();
    expect(await call('POST', 'add', { usId, type: '0', content: '' })).toEqual({ code: 1001, message: 'success', data: null });
    expect(await call('POST', 'add', { usId, type: '2', content: '约下周到店' })).toMatchObject({ code: 1001 });
    const page = await list();
    // Both visits carry the same `crTime` because the clock stands still, so this order rests on
    // the tie-break by higher id: the visit added second comes first.
    expect(page.content.map((v) => [v.type, v.content])).toEqual([
      [2, '约下周到店'],
      [0, ''],
    ]);
    const info = await call('GET', 'info', { id: String(page.content[0].id) });
    expect(info.data).toEqual({ id: page.content[0].id, usId: Number(usId), type: 2, content: '约下周到店', crTime: '2026-03-15 16:05:09' });
  });

  it('lists only the customer’s own visits, newest first, page by page', async () => {
    const { t, call } = await employee();
    const usId = String(t.state.data.users.find((u) => u.phone === '13700000101')?.id);
    const page = async (n: string) => (await call('GET', 'page', { usId, page: n, size: '1' })).data as { content: Visit[]; last: boolean; totalNum: number };
    const [first, second] = [await page('1'), await page('2')];
    // With one visit a page and two in all, page 1 is not the last and page 2 is. `totalNum` stays
    // 2 although the page holds one row, and it leaves out the visits of other customers.
    expect([first.totalNum, first.last, first.content.map((v) => v.content), second.last, second.content.map((v) => v.content)]).toEqual([2, false, ['回访护理效果，客户满意，约下周复诊'], true, ['发送护理后注意事项']]);
  });

  it('edits the kind and the note, keeping the customer and the time', async () => {
    const { t, call } = await employee();
    const record = t.state.data.returnVisitRecords[0];
    // Taken out before the update, because the handler changes this same object in place; reading
    // them afterwards would compare the record with itself.
    const { crTime, usId } = record;
    expect((await call('POST', 'update', { id: String(record.id), usId: String(usId), type: '3', content: '改为到店面谈' })).code).toBe(1001);
    expect((await call('GET', 'info', { id: String(record.id) })).data).toEqual({ id: record.id, usId, type: 3, content: '改为到店面谈', crTime });
  });

  it('deletes a visit', async () => {
    const { t, call } = await employee();
    const record = t.state.data.returnVisitRecords[0];
    expect((await call('POST', 'delete', { id: String(record.id) })).code).toBe(1001);
    expect(await call('GET', 'info', { id: String(record.id) })).toMatchObject({ code: 1002, message: '回访记录不存在' });
    // A deleted visit is really gone from the data, so a second delete is refused just as the
    // lookup is.
    expect(await call('POST', 'delete', { id: String(record.id) })).toMatchObject({ code: 1002, message: '回访记录不存在' });
  });

  it.each<[string, string, (ids: { usId: string; id: string }) => Record<string, string>, string]>([
    ['a kind above 3', 'add', ({ usId }) => ({ usId, type: '4', content: '' }), '回访方式不正确'],
    ['no kind', 'add', ({ usId }) => ({ usId, content: '' }), '回访方式不正确'],
    ['a kind in words', 'update', ({ id }) => ({ id, type: 'phone', content: '' }), '回访方式不正确'],
    ['a kind with a fraction', 'update', ({ id }) => ({ id, type: '1.0', content: '' }), '回访方式不正确'],
    ['a note of 501 characters', 'add', ({ usId }) => ({ usId, type: '1', content: '访'.repeat(501) }), '回访内容不能超过500字'],
    ['a customer that does not exist', 'add', () => ({ usId: '1', type: '0', content: '' }), '用户不存在'],
    ['a visit that does not exist', 'update', () => ({ id: '1', type: '0', content: '' }), '回访记录不存在'],
    ['a visit moved to another customer', 'update', ({ id, usId }) => ({ id, usId, type: '0', content: '' }), '回访记录不存在'],
  ])('refuses %s and changes nothing', async (_, action, fields, message) => {
    const { t, call, usId } = await employee();
    // Kept as text because the records are changed in place; a second reference to the array would
    // show the same changes and the comparison would always pass.
    const before = JSON.stringify(t.state.data.returnVisitRecords);
    // the first seeded visit is another customer's
    const ids = { usId, id: String(t.state.data.returnVisitRecords[0].id) };
    expect(await call('POST', action, fields(ids))).toMatchObject({ code: 1002, message });
    expect(JSON.stringify(t.state.data.returnVisitRecords)).toBe(before);
  });

  it('takes a note of 500 characters, counted as characters', async () => {
    const { call, usId, list } = await employee();
    // Each emoji takes two UTF-16 units, so `note.length` is 1000 while the count by code points
    // is 500. The note is accepted only if the limit counts code points.
    const note = '😀'.repeat(500);
    expect((await call('POST', 'add', { usId, type: '1', content: note })).code).toBe(1001);
    expect((await list()).content[0].content).toBe(note);
  });
});
