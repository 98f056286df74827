// Share services of the phone (the messenger that launches the shop's mini program). A browser has
// none; tests put in a double.
import type { ShareService } from '../types';
import { device } from './config';

export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([...device.shareServices]);
}

export function setShareServices(list: ShareService[]): void {
  device.shareServices = [...list];
}
