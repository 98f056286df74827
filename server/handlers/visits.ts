// Return visits of a customer: the list of the customer detail, one record, adding, editing and
// deleting. Only the boss and the employees keep them.
import dayjs from 'dayjs';
import type { ReturnVisitRecord } from '../data';
import { pageOf } from '../paging';
import { callerOf, ok, refuse, type HandlerContext, type HandlerTable } from '../wire';
import { forShopStaff } from './customers';
import { MAX_TEXT, userInShop, type Check } from './profile';

/**
 * Keeps the return visits in `data.returnVisitRecords`, which the handlers read and change in
 * place. Listing and adding start from the customer, found through userInShop; reading, editing
 * and deleting start from the record, found through recordOf. Both are limited to the caller's
 * shop, and writes happen after the last check, so a refusal leaves the data as it was.
 */
const NO_RECORD = '回访记录不存在';

/**
 * Leaves out `shopId` and `staffUsId`, so replies do not tell which employee wrote the visit.
 */
function visitRow(r: ReturnVisitRecord) {
  return { id: r.id, usId: r.usId, type: r.type, content: r.content, crTime: r.crTime };
}

/**
 * Ids are compared as text: a missing id becomes '' and matches nothing, and '07' does not find
 * record 7. A record of another shop gives undefined, just like one that does not exist.
 */
function recordOf(ctx: HandlerContext): ReturnVisitRecord | undefined {
  const id = ctx.fields.id ?? '';
  return ctx.standIn.data.returnVisitRecords.find((r) => r.shopId === ctx.shop.id && String(r.id) === id);
}

/** The way of contact (0 phone, 1 text message, 2 WeChat, 3 other) and the note, at most 500 characters. */
function visitFields(ctx: HandlerContext): Check<Pick<ReturnVisitRecord, 'type' | 'content'>> {
  const type = ctx.fields.type ?? '';
  // The text is tested before Number() sees it, because Number('') is 0 and would turn a missing
  // type into a valid one; '1.0' would likewise pass as 1.
  if (!/^[0-3]$/.test(type)) return { ok: false, message: '回访方式不正确' };
  const content = ctx.fields.content ?? '';
  // Spreading counts code points, so an emoji of two UTF-16 units counts once.
  if ([...content].length > MAX_TEXT) return { ok: false, message: `回访内容不能超过${MAX_TEXT}字` };
  return { ok: true, value: { type: Number(type) as ReturnVisitRecord['type'], content } };
}

export function visitHandlers(): HandlerTable {
  return {
    // Newest first.
    'staff.visitRecordList': forShopStaff((ctx) => {
      const customer = userInShop(ctx.standIn.data, ctx.shop, ctx.fields.usId);
      if (!customer) return refuse('用户不存在');
      // filter makes a new array, so sorting does not reorder the stored records. `crTime` has a
      // constant width and sorts as text; visits of the same second fall back to the higher id.
      const rows = ctx.standIn.data.returnVisitRecords.filter((r) => r.shopId === ctx.shop.id && r.usId === customer.id).sort((a, b) => b.crTime.localeCompare(a.crTime) || b.id - a.id);
      const page = pageOf(rows, ctx.fields);
      return ok({ ...page, content: page.content.map(visitRow) });
    }),

    'staff.visitRecordInfo': forShopStaff((ctx) => {
      const record = recordOf(ctx);
      return record ? ok(visitRow(record)) : refuse(NO_RECORD);
    }),

    'staff.addVisitRecord': forShopStaff((ctx) => {
      const { data, ids, now } = ctx.standIn;
      const customer = userInShop(data, ctx.shop, ctx.fields.usId);
      if (!customer) return refuse('用户不存在');
      const checked = visitFields(ctx);
      if (!checked.ok) return refuse(checked.message);
      data.returnVisitRecords.push({
        id: ids.take('returnVisitRecords'),
        shopId: ctx.shop.id,
        usId: customer.id,
        ...checked.value,
        staffUsId: callerOf(ctx).user.id,
        crTime: dayjs(now()).format('YYYY-MM-DD HH:mm:ss'),
      });
      return ok(null);
    }),

    // A record stays with its customer: a `usId` sent along must be the record's.
    'staff.updateVisitRecord': forShopStaff((ctx) => {
      const record = recordOf(ctx);
      const usId = ctx.fields.usId ?? '';
      if (!record || (usId !== '' && usId !== String(record.usId))) return refuse(NO_RECORD);
      const checked = visitFields(ctx);
      if (!checked.ok) return refuse(checked.message);
      // Overwrites just `type` and `content`; the id, customer, author and creation time stay.
      Object.assign(record, checked.value);
      return ok(null);
    }),

    'staff.deleteVisitRecord': forShopStaff((ctx) => {
      const record = recordOf(ctx);
      if (!record) return refuse(NO_RECORD);
      const rows = ctx.standIn.data.returnVisitRecords;
      // recordOf returns the stored object itself, so indexOf finds it. The check above must come
      // first: without a record indexOf gives -1, and splice(-1, 1) would remove the last visit.
      rows.splice(rows.indexOf(record), 1);
      return ok(null);
    }),
  };
}
