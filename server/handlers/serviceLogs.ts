// Service logs of a customer: the customer detail's list, one log with its projects, pictures and
// video, adding, editing and deleting. Only the boss and the employees keep them.
import dayjs from 'dayjs';
import type { DemoData, ServiceLog } from '../data';
import { pageOf } from '../paging';
import { indexedList, ok, refuse, type HandlerContext, type HandlerTable } from '../wire';
import { forShopStaff } from './customers';
import { activeEmployee, isAddress, MAX_TEXT, userInShop, type Check } from './profile';

export const NO_LOG = '服务日志不存在';
export const MAX_PICTURES = 9;

/** The log's own fields, as a save sends them. */
type LogFields = Pick<ServiceLog, 'serviceTime' | 'content' | 'videoUrl' | 'imgs' | 'lines'>;

function logOf(ctx: HandlerContext): ServiceLog | undefined {
  const id = ctx.fields.id ?? '';
  return ctx.standIn.data.serviceLogs.find((l) => l.shopId === ctx.shop.id && String(l.id) === id);
}

/** A path on this server as a whole address: the log form tells addresses from files on the phone by their scheme. */
function absolute(origin: string, url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? origin + url : url;
}

/** Each line's project and server, as the replies join them with ",". */
function joined(data: DemoData, log: ServiceLog) {
  const projects = log.lines.map((l) => data.goods.find((g) => g.id === l.gId));
  const servers = log.lines.map((l) => data.users.find((u) => u.id === l.serviceUsId));
  return {
    gId: log.lines.map((l) => l.gId).join(','),
    gName: projects.map((g) => g?.name ?? '').join(','),
    price: projects.map((g) => (g ? String(g.price.toJSON()) : '')).join(','),
    serviceUsId: log.lines.map((l) => l.serviceUsId).join(','),
    serviceName: servers.map((u) => u?.realName || u?.nickName || '').join(','),
  };
}

function logRow(data: DemoData, log: ServiceLog) {
  const { gName, serviceName } = joined(data, log);
  return { id: log.id, usId: log.usId, gName, serviceTime: log.serviceTime, serviceName, crTime: log.crTime };
}

function logInfo(ctx: HandlerContext, log: ServiceLog) {
  const whole = (url: string) => absolute(ctx.origin, url);
  return {
    id: log.id,
    usId: log.usId,
    content: log.content,
    crTime: log.crTime,
    serviceTime: log.serviceTime,
    videoUrl: whole(log.videoUrl),
    imgs: log.imgs.map(({ imgUrl }) => ({ imgUrl: { min: whole(imgUrl.min), mid: whole(imgUrl.mid), max: whole(imgUrl.max) } })),
    ...joined(ctx.standIn.data, log),
  };
}

/** "YYYY-M-D H:m" with or without leading zeros, kept as "YYYY-MM-DD HH:mm"; null for anything else. */
export function serviceTime(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number);
  const t = dayjs(new Date(y, mo - 1, d, h, mi));
  return t.year() === y && t.month() === mo - 1 && t.date() === d && t.hour() === h && t.minute() === mi ? t.format('YYYY-MM-DD HH:mm') : null;
}

/** Ids joined by ","; nothing sent is none. */
const ids = (text: string | undefined) => (text ? text.split(',') : []);

/**
 * A save's fields: the time, the note, one line per project with its server (both lists in line
 * order), at most nine pictures and a video, each an address of a stored file.
 */
function logFields(ctx: HandlerContext): Check<LogFields> {
  const { data } = ctx.standIn;
  const f = ctx.fields;
  const time = serviceTime(f.serviceTime ?? '');
  if (!time) return { ok: false, message: '服务时间不正确' };
  const content = f.content ?? '';
  if (content.trim() === '') return { ok: false, message: '请输入服务记录' };
  if ([...content].length > MAX_TEXT) return { ok: false, message: `服务记录不能超过${MAX_TEXT}字` };
  const gIds = ids(f.gId);
  const usIds = ids(f.serviceUsId);
  if (gIds.length === 0) return { ok: false, message: '请选择服务项目' };
  if (usIds.length !== gIds.length) return { ok: false, message: '请选择服务人' };
  const lines: ServiceLog['lines'] = [];
  for (const [i, gId] of gIds.entries()) {
    const project = data.goods.find((g) => g.shopId === ctx.shop.id && g.type === 3 && String(g.id) === gId.trim());
    if (!project) return { ok: false, message: '项目不存在' };
    const server = activeEmployee(data, ctx.shop, usIds[i].trim());
    if (!server) return { ok: false, message: '服务人员不存在' };
    lines.push({ gId: project.id, serviceUsId: server.id });
  }
  const pictures = indexedList(f, 'imgs', MAX_PICTURES + 1).map((e) => e.img ?? '');
  if (pictures.length > MAX_PICTURES) return { ok: false, message: `图片最多${MAX_PICTURES}张` };
  if (!pictures.every(isAddress)) return { ok: false, message: '图片地址不正确' };
  const video = f.video ?? '';
  if (video !== '' && !isAddress(video)) return { ok: false, message: '视频地址不正确' };
  return { ok: true, value: { serviceTime: time, content, videoUrl: video, imgs: pictures.map((url) => ({ imgUrl: { min: url, mid: url, max: url } })), lines } };
}

export function serviceLogHandlers(): HandlerTable {
  return {
    // Latest service first.
    'staff.serviceLog': forShopStaff((ctx) => {
      const { data } = ctx.standIn;
      const customer = userInShop(data, ctx.shop, ctx.fields.usId);
      if (!customer) return refuse('用户不存在');
      const rows = data.serviceLogs.filter((l) => l.shopId === ctx.shop.id && l.usId === customer.id).sort((a, b) => b.serviceTime.localeCompare(a.serviceTime) || b.id - a.id);
      const page = pageOf(rows, ctx.fields);
      return ok({ ...page, content: page.content.map((l) => logRow(data, l)) });
    }),

    'staff.serviceLogInfo': forShopStaff((ctx) => {
      const log = logOf(ctx);
      return log ? ok(logInfo(ctx, log)) : refuse(NO_LOG);
    }),

    'staff.addServiceLog': forShopStaff((ctx) => {
      const { data, ids: sequence, now } = ctx.standIn;
      const customer = userInShop(data, ctx.shop, ctx.fields.usId);
      if (!customer) return refuse('用户不存在');
      const checked = logFields(ctx);
      if (!checked.ok) return refuse(checked.message);
      data.serviceLogs.push({ id: sequence.take('serviceLogs'), shopId: ctx.shop.id, usId: customer.id, ...checked.value, crTime: dayjs(now()).format('YYYY-MM-DD HH:mm:ss') });
      return ok(null);
    }),

    // An edit replaces the log's fields (a log saved without `video` has none) and keeps its
    // customer and the time it was written; a `usId` sent along must be the log's.
    'staff.updateServiceLog': forShopStaff((ctx) => {
      const log = logOf(ctx);
      const usId = ctx.fields.usId ?? '';
      if (!log || (usId !== '' && usId !== String(log.usId))) return refuse(NO_LOG);
      const checked = logFields(ctx);
      if (!checked.ok) return refuse(checked.message);
      Object.assign(log, checked.value);
      return ok(null);
    }),

    'staff.deleteServiceLog': forShopStaff((ctx) => {
      const log = logOf(ctx);
      if (!log) return refuse(NO_LOG);
      const rows = ctx.standIn.data.serviceLogs;
      rows.splice(rows.indexOf(log), 1);
      return ok(null);
    }),
  };
}
