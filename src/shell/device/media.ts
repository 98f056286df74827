// Pictures and videos: choosing them through a file input, and saving a picture (a download in a
// browser). Chosen files get local paths that upload and <img> accept.
import { getLocalFile, isLocalPath, localFileUrl, registerLocalFile } from '../files';
import type { ChosenFile } from '../types';
import { device, deviceLog, onDeviceReset } from './config';

let queued: Array<File | string> | null = null;
onDeviceReset(() => (queued = null));

/** The next choice answers with these files (or already registered local paths) instead of asking. */
export function setNextChosenFiles(files: Array<File | string>): void {
  queued = [...files];
}

function chosen(entry: File | string): ChosenFile | null {
  if (typeof entry === 'string') {
    const file = getLocalFile(entry);
    return file ? { path: entry, name: file.name, size: file.size, type: file.type } : null;
  }
  return { path: registerLocalFile(entry.name, entry), name: entry.name, size: entry.size, type: entry.type };
}

function pick(accept: string, multiple: boolean): Promise<File[]> {
  if (queued) {
    const files = queued;
    queued = null;
    return Promise.resolve(files.map((f) => (typeof f === 'string' ? (getLocalFile(f) as File) : f)).filter(Boolean));
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export async function chooseImage(opts: { count?: number } = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, opts.count ?? 1);
  const files = await pick('image/*', count > 1);
  return files
    .slice(0, count)
    .map(chosen)
    .filter((f): f is ChosenFile => f !== null);
}

export async function chooseVideo(): Promise<ChosenFile | null> {
  const [file] = await pick('video/*', false);
  return file ? chosen(file) : null;
}

/** Saves a picture (local path, data URL or address) by letting the browser download it. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  const url = isLocalPath(filePath) ? localFileUrl(filePath) : filePath;
  if (!url || !/^(blob:|data:image\/|https?:|\/)/.test(url)) throw new Error('saveImageToPhotosAlbum: not a picture');
  deviceLog.savedImages.push(filePath);
  device.saveFile(url, filePath.split('/').pop() || 'image.png');
}
