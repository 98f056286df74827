// Runtime permissions. A browser grants what it can at the moment of use, so every permission
// reads as granted unless the configuration denies it; requests are recorded.
import type { PermissionState } from '../types';
import { device, deviceLog } from './config';

export function checkPermission(name: string): PermissionState {
  return device.permissions[name] ?? 'granted';
}

export function requestPermissions(names: string[], code: number): Promise<void> {
  deviceLog.permissionRequests.push({ names: [...names], code });
  return Promise.resolve();
}
