// The platform layer: the only code that touches browser APIs. The rest of the app imports from here.
import * as stack from './stack';
import { setNavLoading, stopTopRefresh } from './stack';
import type { PageUrl } from './types';

export { createShell, startShell, componentsFromGlob, componentsFromTable, type Shell } from './boot';
export { navigateBack, getCurrentPages, quitApp } from './stack';

// Navigation takes only the app's own page addresses (checked at compile time).
type Navigate = (url: PageUrl) => boolean;
export const navigateTo: Navigate = stack.navigateTo;
export const redirectTo: Navigate = stack.redirectTo;
export const reLaunch: Navigate = stack.reLaunch;
export const switchTab: Navigate = stack.switchTab;
export const preloadPage: (url: PageUrl) => void = stack.preloadPage;
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onTitleButtonTap, usePage } from './lifecycle';
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage } from './overlays';
export { getStorage, setStorage, removeStorage, setStorageBackend, memoryBackend, localStorageBackend } from './storage';
export { request, uploadFile, downloadFile, openDocument, setTransport, appBaseUrl, NetworkError } from './network';
export { registerLocalFile, localFileUrl, base64ToPath } from './files';
export { configureDevice, resetDevice } from './device/config';
export { getAppInfo } from './device/app-info';
export { getSystemInfo, getPlatform } from './device/system';
export { hasPushService, getPushClientInfo, onPushClick, simulatePushTap } from './device/push';
export { getShareServices, setShareServices } from './device/share';
export { makePhoneCall, scanCode, setClipboardData } from './device/phone';
export { chooseImage, chooseVideo, setNextChosenFiles, saveImageToPhotosAlbum } from './device/media';
export { checkPermission, requestPermissions } from './device/permissions';
export { drawSteps, canvasToTempFilePath, saveCanvasPicture, type DrawStep } from './canvas';
export { drawingContext, loadPicture, exportCanvas } from './device/canvas';
export type * from './types';

/**
 * The page on top, the one that asks when a request is sent; its `unloaded` tells whether it is
 * gone by the time the reply comes.
 */
export function activePage(): { readonly unloaded: boolean } | undefined {
  return stack.topPage();
}

/** Stops the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  stopTopRefresh();
}

/** A spinner in the title bar of the page on top; hiding clears it everywhere. */
export function showNavigationBarLoading(): void {
  setNavLoading(true);
}
export function hideNavigationBarLoading(): void {
  setNavLoading(false);
}

/** A length in rpx (1/750 of the app's width) as CSS. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`;
}
