// System information: platform, model, screen.
import type { Platform, SystemInfo } from '../types';
import { device } from './config';

const APP_MAX_WIDTH = 480;

interface Viewport {
  width: number;
  height: number;
}

// Reading window.innerWidth while a page is being built makes the browser lay that page out
// first, so the size is read once and again after each resize, not at every ask.
let viewport: Viewport | null = null;
let watching = false;

function measure(): Viewport {
  if (typeof window === 'undefined') return { width: APP_MAX_WIDTH, height: 800 };
  return { width: window.innerWidth || APP_MAX_WIDTH, height: window.innerHeight || 800 };
}

/** Measures the screen now and keeps it up to date; the shell calls it before the first page is built. */
export function watchViewport(): void {
  if (typeof window === 'undefined') return;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => (viewport = null));
  }
  viewport ??= measure();
}

function viewportSize(): Viewport {
  watchViewport();
  return viewport ?? measure();
}

export function getPlatform(): Platform {
  return device.platform;
}

export function getSystemInfo(): SystemInfo {
  const { width: w, height: h } = viewportSize();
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
