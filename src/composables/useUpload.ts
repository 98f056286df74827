// Choosing a picture or a video and uploading it. One upload at a time per page: a tap while
// one is under way does nothing, and whatever ends it (no file chosen, a refusal, a failed
// storage post) releases it.
import { readonly, ref } from 'vue';
import { chooseImage, chooseVideo } from '@/shell';
import { services } from '@/services';
import { recordOf, textOf, type DeepPartial } from '@/services/decode';
import type { PictureUrls } from '@/services/records';

export type UploadedPicture = DeepPartial<PictureUrls>;

/** Uploads a local file: a picture answers its size variants, a video one address. */
export function uploadPath(path: string, kind: 'picture' | 'video'): Promise<UploadedPicture | string | null> {
  return new Promise((resolve) => {
    services.file.uploadFile(
      path,
      kind === 'picture' ? 0 : 1,
      (urls: unknown) => resolve(kind === 'picture' ? recordOf(urls) : textOf(urls) || null),
      () => resolve(null),
    );
  });
}

export function useUpload() {
  const busy = ref(false);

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

  return { busy: readonly(busy), picture, video };
}
