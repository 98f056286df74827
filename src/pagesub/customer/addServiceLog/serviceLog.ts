// A service log as the form holds it and as it goes to the server. The log keeps its projects as
// five texts joined by ",", one entry per line; the form keeps one line per unit of a project.
import { indexedFields } from '@/utils/fields';
import { listOf, recordOf, textOf, type DeepPartial } from '@/services/decode';
import type { ServiceLogInfo } from '@/services/records';
import type { RequestData } from '@/lib/wire';
import { now, type Dayjs } from '@/utils/dates';

/** A log as `serviceLogInfo` may send it. */
export type Log = DeepPartial<ServiceLogInfo>;

export const MAX_PICTURES = 9;
export const MAX_NOTE = 500;

export interface Server {
  id: string;
  realName: string;
}

/** One unit of a project and who served it. */
export interface ServiceLine {
  id: string;
  name: string;
  price: string;
  serverPerson: Server | null;
}

/** The time a new log starts with: no leading zeros (2024-3-5 9:7), unlike the picker's own results. */
export function presetServiceTime(at: Dayjs = now()): string {
  return at.format('YYYY-M-D H:m');
}

/** A staff row as the picker hands it back, or a line's server; none without an id. */
export function serverOf(value: unknown): Server | null {
  const row = recordOf(value);
  const id = textOf(row?.id);
  return row && id ? { id, realName: textOf(row.realName) } : null;
}

/** The line the staff picker was opened for: its place in the list and its project. */
export interface PickTarget {
  index: number;
  gId: string;
}

/** The line a pick was made for, while it still stands at its place with its project. */
export function pickedLine(lines: readonly ServiceLine[], target: PickTarget | null): ServiceLine | null {
  const line = target ? lines[target.index] : undefined;
  return line && line.id === target?.gId ? line : null;
}

/** A line as the item picker hands it back: a listed project, or one of the lines it was given. */
export function lineOf(entry: Record<string, unknown>): ServiceLine {
  return { id: textOf(entry.id), name: textOf(entry.name), price: textOf(entry.price), serverPerson: serverOf(entry.serverPerson) };
}

const split = (text: unknown): string[] => {
  const t = textOf(text);
  return t === '' ? [] : t.split(',');
};

/** The log's lines: the n-th project id, name and price, served by the n-th server. */
export function linesOfLog(log: Log | null): ServiceLine[] {
  const ids = split(log?.gId);
  const names = split(log?.gName);
  const prices = split(log?.price);
  const serverIds = split(log?.serviceUsId);
  const serverNames = split(log?.serviceName);
  return ids.map((id, n) => ({
    id,
    name: names[n] ?? '',
    price: prices[n] ?? '',
    serverPerson: serverIds[n] ? { id: serverIds[n], realName: serverNames[n] ?? '' } : null,
  }));
}

export interface LogPicture {
  mid: string;
  max: string;
}

/** The log's pictures that have an address, each with the size shown and the size previewed. */
export function picturesOfLog(log: Log | null): LogPicture[] {
  return listOf(log?.imgs).flatMap((img) => {
    const urls = recordOf(img.imgUrl);
    const mid = textOf(urls?.mid);
    const max = textOf(urls?.max);
    return mid || max ? [{ mid: mid || max, max: max || mid }] : [];
  });
}

export interface SavedLog {
  usId: string;
  serviceTime: string;
  content: string;
  lines: readonly ServiceLine[];
  /** the pictures' addresses, in the form's order */
  imgs: readonly string[];
  video: string | null;
  /** the log's id when editing */
  id?: string;
}

/** The fields of an add or an update: the lines' servers and projects in line order, one field per picture. */
export function logRequest(log: SavedLog): RequestData {
  const data: RequestData = {
    usId: log.usId,
    serviceTime: log.serviceTime,
    content: log.content,
    serviceUsId: log.lines.map((l) => l.serverPerson?.id ?? '').join(','),
    gId: log.lines.map((l) => l.id).join(','),
    ...indexedFields('imgs', log.imgs.map((img) => ({ img }))),
  };
  if (log.video) data.video = log.video;
  if (log.id !== undefined) data.id = log.id;
  return data;
}
