// Installed app's id and version, as the phone reports them (asynchronously).
import type { AppInfo, AppRecord } from '../types';
import { device } from './config';

let record: AppRecord | null = null;
let waiting: Array<() => void> = [];

export function setAppRecord(app: AppRecord): void {
  record = app;
  // The list is emptied before its callbacks run, so a later call cannot wake the same waiters
  // twice.
  const ready = waiting;
  waiting = [];
  for (const fn of ready) fn();
}

function whenRecord(): Promise<AppRecord> {
  if (record) return Promise.resolve(record);
  return new Promise((resolve) => waiting.push(() => resolve(record as AppRecord)));
}

export function getAppInfo(): Promise<AppInfo> {
  const delay = device.appVersionDelay;
  // With a null delay the promise never settles, so code awaiting it never continues.
  if (delay === null) return new Promise<AppInfo>(() => {});
  return whenRecord().then(
    (app) =>
      new Promise<AppInfo>((resolve) => {
        const info = { appid: app.appid, version: app.versionName, name: app.name };
        // The delay runs from when the record is available, not from the call.
        if (delay > 0) setTimeout(() => resolve(info), delay);
        else resolve(info);
      }),
  );
}
