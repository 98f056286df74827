// The device the app runs on. In a browser every phone function has a stand-in; tests configure
// the same stand-ins (platform, push id, permissions ...) through this one record.
import type { DeviceConfig, Platform } from '../types';

function defaultPlatform(): Platform {
  return import.meta.env.VITE_PLATFORM === 'ios' ? 'ios' : 'android';
}

function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

function downloadInBrowser(url: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function defaults(): DeviceConfig {
  return {
    platform: defaultPlatform(),
    model: '',
    hasNotch: false,
    apiLevel: 30,
    appVersionDelay: 0,
    pushService: true,
    pushClientId: null,
    shareServices: [],
    permissions: {},
    scanResult: undefined,
    openUrl: openInBrowser,
    saveFile: downloadInBrowser,
  };
}

export const device: DeviceConfig = defaults();

/** What the stand-ins were asked to do, for tests and for a look in the console. */
export const deviceLog = {
  permissionRequests: [] as Array<{ names: string[]; code: number }>,
  savedImages: [] as string[],
  clipboard: [] as string[],
};

const resetHooks: Array<() => void> = [];

/** Lets a stand-in forget its own state (listeners, queued choices) on reset. */
export function onDeviceReset(fn: () => void): void {
  resetHooks.push(fn);
}

export function configureDevice(partial: Partial<DeviceConfig>): void {
  Object.assign(device, partial);
}

export function resetDevice(): void {
  Object.assign(device, defaults());
  deviceLog.permissionRequests.length = 0;
  deviceLog.savedImages.length = 0;
  deviceLog.clipboard.length = 0;
  for (const fn of resetHooks) fn();
}
