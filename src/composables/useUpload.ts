// Choosing a picture or a video and uploading it. One upload at a time per page: a tap while
// one is under way does nothing, and whatever ends it (no file chosen, a refusal, a failed
// storage post) releases it. A form that saves several files at once chooses them first and
// uploads them together when it is saved (`choosePictures`, `chooseVideoFile`, `uploadEach`).
import { readonly, ref } from 'vue';
import { chooseImage, chooseVideo, localFileUrl, onUnload, type ChosenFile } from '@/shell';
import { services } from '@/services';
import { recordOf, textOf, type DeepPartial } from '@/services/decode';
import type { PictureUrls } from '@/services/records';
import { tip } from '@/lib/feedback';

export type UploadedPicture = DeepPartial<PictureUrls>;
type Kind = 'picture' | 'video';

/** A form's file until it is saved: an address it came with, or a file chosen on the phone. */
export type FormFile = string | ChosenFile;

/** What an <img> or <video> of the form shows for a file. */
export function fileAddress(file: FormFile): string {
  return typeof file === 'string' ? file : localFileUrl(file.path);
}

/** The upload's `urls` once the file is stored; null when the upload failed (it has told the user). */
function store(path: string, kind: Kind): Promise<{ urls: unknown } | null> {
  return new Promise((resolve) => {
    services.file.uploadFile(
      path,
      kind === 'picture' ? 0 : 1,
      (urls: unknown) => resolve({ urls }),
      () => resolve(null),
    );
  });
}

/** Uploads a local file: a picture answers its size variants, a video one address. */
export async function uploadPath(path: string, kind: Kind): Promise<UploadedPicture | string | null> {
  const stored = await store(path, kind);
  if (!stored) return null;
  return kind === 'picture' ? recordOf(stored.urls) : textOf(stored.urls) || null;
}

export function useUpload() {
  const busy = ref(false);
  // a save still uploading when its page goes sends nothing more
  let gone = false;
  onUnload(() => (gone = true));

  async function once<T>(work: () => Promise<T | null>, ok: (value: T) => unknown): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      const value = await work();
      if (value !== null) await ok(value);
    } catch {
      // the shell refused to choose; nothing was sent
    } finally {
      busy.value = false;
    }
  }

  /**
   * Lets the user choose one picture and uploads it; `ok` gets its addresses. When `ok` returns a
   * promise (a save of the new picture), the upload stays busy until it settles.
   */
  function picture(ok: (urls: UploadedPicture) => unknown): Promise<void> {
    return once(async () => {
      const [file] = await chooseImage({ count: 1 });
      return file ? ((await uploadPath(file.path, 'picture')) as UploadedPicture | null) : null;
    }, ok);
  }

  /** Lets the user choose one video and uploads it; `ok` gets its address. */
  function video(ok: (url: string) => unknown): Promise<void> {
    return once(async () => {
      const file = await chooseVideo();
      return file ? ((await uploadPath(file.path, 'video')) as string | null) : null;
    }, ok);
  }

  /** Lets the user choose up to `count` pictures, in the order given; nothing is uploaded. */
  async function choosePictures(count: number): Promise<ChosenFile[]> {
    let chosen: ChosenFile[] = [];
    if (count >= 1) await once(() => chooseImage({ count }), (files) => (chosen = files.slice(0, count)));
    return chosen;
  }

  /** Lets the user choose one video; nothing is uploaded. */
  async function chooseVideoFile(): Promise<ChosenFile | null> {
    let chosen: ChosenFile | null = null;
    await once(() => chooseVideo(), (file) => (chosen = file));
    return chosen;
  }

  /** A stored file's address: a picture's `size` variant, a video's one address. */
  async function addressOf(file: ChosenFile, kind: Kind, size: keyof PictureUrls): Promise<string | null> {
    const stored = await store(file.path, kind);
    if (!stored) return null;
    const address = kind === 'picture' ? textOf(recordOf(stored.urls)?.[size]) : textOf(stored.urls);
    // stored, but the server gave no address to send
    if (!address) tip('上传失败，请重试');
    return address || null;
  }

  /**
   * Uploads a form's chosen files one after another, each once the one before has finished, and
   * gives the address of every file in order: an address passes unchanged, a picture gives its
   * `size` variant. Null at the first failure (nothing after it is uploaded), while another upload
   * is under way, or once the page has gone.
   */
  function uploadEach(files: readonly FormFile[], kind: 'picture', size: keyof PictureUrls): Promise<string[] | null>;
  function uploadEach(files: readonly FormFile[], kind: 'video'): Promise<string[] | null>;
  async function uploadEach(files: readonly FormFile[], kind: Kind, size: keyof PictureUrls = 'max'): Promise<string[] | null> {
    if (busy.value || gone) return null;
    busy.value = true;
    try {
      const addresses: string[] = [];
      for (const file of files) {
        const address = typeof file === 'string' ? file : await addressOf(file, kind, size);
        if (address === null || gone) return null;
        addresses.push(address);
      }
      return addresses;
    } finally {
      busy.value = false;
    }
  }

  return { busy: readonly(busy), picture, video, choosePictures, chooseVideoFile, uploadEach };
}
