// Push notifications: the client id and taps on a notification. A browser has no push service;
// `simulatePushTap` (also `window.__tavrinPushTap`) stands in for a tap.
import type { PushPayload } from '../types';
import { device, onDeviceReset } from './config';

type Listener = (payload: PushPayload) => void;
const listeners = new Set<Listener>();
onDeviceReset(() => listeners.clear());

export function hasPushService(): boolean {
  return device.pushService;
}

export function getPushClientInfo(): Promise<{ clientid: string } | null> {
  const id = device.pushService ? device.pushClientId : null;
  return Promise.resolve(id === null ? null : { clientid: id });
}

/** Registers a tap listener; returns its removal. */
export function onPushClick(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function simulatePushTap(payload: PushPayload): void {
  for (const fn of [...listeners]) fn(payload);
}

declare global {
  interface Window {
    __tavrinPushTap?: (payload: PushPayload) => void;
  }
}
if (typeof window !== 'undefined') window.__tavrinPushTap = simulatePushTap;
