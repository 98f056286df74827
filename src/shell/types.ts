// Typed contracts of the platform layer. Everything a phone shell would give the app is
// described here once; the browser implementation and the test doubles both follow them.
import type { Component } from 'vue';

/** Title bar of a route: the standard bar, none at all, or a coloured bar. */
export interface TitleBarConfig {
  kind: 'standard' | 'none';
  /** background colour of a coloured bar (booking board) */
  background?: string;
  /** title colour of a coloured bar */
  color?: string;
  /** text of the single title-bar button ("" = configured but empty, hidden until set) */
  button?: string;
  noBounce?: boolean;
}

/**
 * The app's page table narrows page addresses to its own routes by adding `url` here (see
 * src/pages.ts); without it any text is an address.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteRegistry {}
/** "/" + a route, optionally "?" + query. */
export type PageUrl = RouteRegistry extends { url: infer U extends string } ? U : string;

export interface RouteConfig {
  /** route without leading "/", e.g. "pages/index/index" */
  route: string;
  /** window title when the page opens; "" for an empty title, null for none */
  title: string | null;
  pullDown: boolean;
  titleBar: TitleBarConfig;
  quitPoint?: boolean;
  tab?: boolean;
}

export interface TabConfig {
  text: string;
  route: string;
  icon: string;
  selectedIcon: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderTop: string;
  height: string;
  tabs: TabConfig[];
}

export interface AppRecord {
  name: string;
  appid: string;
  versionName: string;
  versionCode: number;
  description: string;
  entry: string;
  windowDefaults: { titleColor: string; title: string; titleBackground: string; pageBackground: string };
  /** network time-outs in ms: requests, sockets, uploads, downloads */
  timeouts: { request: number; socket: number; upload: number; download: number };
}

export type PageComponentLoader = () => Promise<{ default: Component } | Component>;

export type Query = Record<string, string>;

/** What a page instance exposes to its own code (page-scoped handles). */
export interface PageHandle {
  readonly id: number;
  readonly route: string;
  readonly query: Query;
  setTitle(text: string): void;
  setTitleButtonText(text: string): void;
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
}

// ---- overlays ----
export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success';
  duration?: number;
  mask?: boolean;
}
export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}
export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** shows a text field; its text comes back as `content` */
  editable?: boolean;
  placeholderText?: string;
}
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

// ---- storage ----
export interface StorageBackend {
  get(key: string): string | null;
  set(key: string, raw: string): void;
  remove(key: string): void;
  keys(): string[];
}

// ---- network ----
export type FormFields = Array<[string, string]>;
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  data?: FormFields;
  headers?: Record<string, string>;
  timeout?: number;
}
export interface HttpResponse {
  status: number;
  /** the raw body as text; the caller parses it */
  body: string;
}
/** Sends one fetch-standard request; rejects when no reply arrives. The browser's fetch in the
 * app, an in-process stand-in server or a scripted double in tests. */
export type Transport = (req: Request) => Promise<Response>;
export interface UploadOptions {
  url: string;
  /** local path of a chosen file (a handle given by chooseImage / chooseVideo) */
  filePath: string;
  name: string;
  formData?: Record<string, string>;
  headers?: Record<string, string>;
  timeout?: number;
}
export interface DownloadOptions {
  url: string;
  timeout?: number;
  /** received and total bytes (total 0 when unknown), and the reply's HTTP status */
  onProgress?(received: number, total: number, status: number): void;
}
export interface DownloadResult {
  status: number;
  /** local path of the downloaded file */
  filePath: string;
}

// ---- device ----
export type Platform = 'android' | 'ios';
export interface SystemInfo {
  platform: Platform;
  model: string;
  system: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  statusBarHeight: number;
  hasNotch: boolean;
  /** Android API level, 0 elsewhere */
  apiLevel: number;
}
export interface AppInfo {
  appid: string;
  version: string;
  name: string;
}
export interface PushPayload {
  type?: unknown;
  id?: unknown;
  [k: string]: unknown;
}
export interface ShareService {
  id: string;
  launchMiniProgram(
    options: { id: string; path: string; type: number },
    success: () => void,
    fail: (err: unknown) => void,
  ): void;
}
export interface ChosenFile {
  /** local path handle accepted by uploadFile */
  path: string;
  name: string;
  size: number;
  type: string;
}

// ---- overlays (more) ----
export interface ActionSheetOptions {
  itemList: string[];
  /** a line above the items, as text */
  title?: string;
}
export interface PreviewImageOptions {
  urls: string[];
  /** the address (or index) shown first */
  current?: string | number;
  longPressActions?: { itemList: string[]; success(index: number): void };
}

// ---- device configuration (browser stand-ins and test doubles) ----
export type PermissionState = 'granted' | 'denied';
export interface DeviceConfig {
  platform: Platform;
  model: string;
  hasNotch: boolean;
  /** Android API level; ignored elsewhere */
  apiLevel: number;
  /** ms until the installed version is reported; null = it is never reported */
  appVersionDelay: number | null;
  /** whether the push module is there (taps on notifications can arrive) */
  pushService: boolean;
  /** push client id; null = not registered with a push provider */
  pushClientId: string | null;
  shareServices: ShareService[];
  /** permissions by name; a name not listed is granted */
  permissions: Record<string, PermissionState>;
  /** what a scan returns; undefined = ask with a text prompt */
  scanResult?: string | null;
  /** opens an outside address (dialler, documents); the browser opens it in a tab */
  openUrl(url: string): void;
  /** stores a file for the user; the browser downloads it */
  saveFile(url: string, fileName: string): void;
}

// ---- boot ----
export interface ShellOptions {
  app: AppRecord;
  routes: readonly RouteConfig[];
  tabBar: TabBarConfig;
  /** page components by route */
  components: Record<string, PageComponentLoader>;
  privacy?: { serviceUrl: string; privacyUrl: string };
  /** url opened first instead of the app's entry (tests, deep links) */
  entryUrl?: string;
}
