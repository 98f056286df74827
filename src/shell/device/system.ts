// System information: platform, model, screen.
import type { Platform, SystemInfo } from '../types';
import { device } from './config';

const APP_MAX_WIDTH = 480;

export function getPlatform(): Platform {
  return device.platform;
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window.innerWidth || APP_MAX_WIDTH : APP_MAX_WIDTH;
  const h = typeof window !== 'undefined' ? window.innerHeight || 800 : 800;
  const android = device.platform === 'android';
  return {
    platform: device.platform,
    model: device.model,
    system: android ? `Android ${device.apiLevel}` : 'iOS',
    screenWidth: w,
    screenHeight: h,
    windowWidth: Math.min(w, APP_MAX_WIDTH),
    statusBarHeight: device.hasNotch ? 44 : 20,
    hasNotch: device.hasNotch,
    apiLevel: android ? device.apiLevel : 0,
  };
}
