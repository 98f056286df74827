// Overlay state: toast, loading, modals, action sheet, image preview, privacy prompt and the exit
// screen. Toast and loading are separate slots: hiding one never hides the other.
import { reactive, shallowRef } from 'vue';
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, PreviewImageOptions, ToastOptions } from './types';

export interface ToastState {
  title: string;
  icon: 'none' | 'success';
  mask: boolean;
}
/**
 * One open modal. Several can be open at once, each found again by its id.
 */
export interface ModalState {
  id: number;
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
  editable: boolean;
  placeholderText: string;
  /** text of the field of an editable modal */
  value: string;
  /**
   * Takes the modal off the list and settles the caller's promise. A second call finds no such id
   * and does nothing.
   */
  resolve(result: ModalResult): void;
}
export interface ActionSheetState {
  itemList: string[];
  title: string;
  /**
   * Answers with the item's index counted from 0, or null for a cancel.
   */
  resolve(index: number | null): void;
}

export const overlays = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
  actionSheet: null as ActionSheetState | null,
  /** 0 = none, 1 = first privacy prompt, 2 = the confirmation after a refusal */
  privacyStep: 0 as 0 | 1 | 2,
  quit: false,
});
/**
 * Shallow: only replacing the whole value is noticed, so changing the urls of the value in place
 * would not redraw the viewer.
 */
export const preview = shallowRef<PreviewImageOptions | null>(null);

let toastTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Only grows, so a late answer to a closed modal can never hit a newer one.
 */
let modalSeq = 0;

export function showToast(opts: ToastOptions): void {
  // Without this the previous toast's timer would still fire and take the new toast down early.
  clearTimeout(toastTimer);
  overlays.toast = { title: String(opts.title ?? ''), icon: opts.icon === 'success' ? 'success' : 'none', mask: opts.mask === true };
  toastTimer = setTimeout(hideToast, opts.duration ?? 1500);
}

export function hideToast(): void {
  clearTimeout(toastTimer);
  toastTimer = undefined;
  overlays.toast = null;
}

export function showLoading(opts: LoadingOptions = {}): void {
  // There is no counter: one hideLoading ends it, however many showLoading calls came before.
  overlays.loading = { title: opts.title ?? '加载中', mask: opts.mask !== false };
}

export function hideLoading(): void {
  overlays.loading = null;
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = ++modalSeq;
    overlays.modals.push({
      id,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel !== false,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      editable: opts.editable === true,
      placeholderText: opts.placeholderText ?? '',
      value: '',
      resolve: (result) => {
        // Looked up at the time of the answer, because modals closed in between shift the
        // positions.
        const i = overlays.modals.findIndex((m) => m.id === id);
        if (i < 0) return;
        overlays.modals.splice(i, 1);
        resolve(result);
      },
    });
  });
}

export function showActionSheet(opts: ActionSheetOptions): Promise<number | null> {
  // The open sheet is answered with null before its slot is taken, or its caller would wait
  // forever.
  overlays.actionSheet?.resolve(null);
  return new Promise((resolve) => {
    const sheet: ActionSheetState = {
      itemList: [...opts.itemList],
      title: typeof opts.title === 'string' ? opts.title : '',
      resolve: (index) => {
        // The slot reads back as a reactive proxy, which never equals the plain sheet object, but
        // functions are not wrapped. Comparing resolve therefore tells whether this sheet is still
        // the one shown; a late or repeated answer stops here.
        if (overlays.actionSheet?.resolve !== sheet.resolve) return;
        overlays.actionSheet = null;
        resolve(index);
      },
    };
    overlays.actionSheet = sheet;
  });
}

export function previewImage(opts: PreviewImageOptions): void {
  // An empty list opens nothing and leaves a viewer that is already open as it is.
  if (!opts.urls.length) return;
  preview.value = { ...opts, urls: [...opts.urls] };
}

export function closePreview(): void {
  preview.value = null;
}

/** Takes every overlay down; open modals and sheets answer "cancel". */
export function resetOverlays(): void {
  hideToast();
  hideLoading();
  // Walks a copy, since each resolve removes its modal from the live list. Looping over [A, B, C]
  // itself would remove A, move B to its place and go on with C, leaving B open.
  for (const m of [...overlays.modals]) m.resolve({ confirm: false, cancel: true });
  overlays.actionSheet?.resolve(null);
  preview.value = null;
  overlays.privacyStep = 0;
  overlays.quit = false;
}
