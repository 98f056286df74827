// Local files: what the user chose, what was downloaded or drawn. Each gets an opaque path, the
// only form in which the app passes files around (upload, preview, save).
const LOCAL_PREFIX = 'file:///local/';

const files = new Map<string, File>();
const objectUrls = new Map<string, string>();
let counter = 0;

function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.\-\u4e00-\u9fff]/g, '_').slice(-80);
  return cleaned || 'file';
}

/** Keeps a blob under a new local path and returns the path. */
export function registerLocalFile(name: string, blob: Blob): string {
  counter += 1;
  const fileName = safeName(name);
  const path = `${LOCAL_PREFIX}${counter}/${fileName}`;
  const file = blob instanceof File && blob.name === fileName ? blob : new File([blob], fileName, { type: blob.type });
  files.set(path, file);
  return path;
}

export function isLocalPath(path: string): boolean {
  return path.startsWith(LOCAL_PREFIX);
}

export function getLocalFile(path: string): File | undefined {
  return files.get(path);
}

/**
 * An address an <img> or <video> can show: an object URL for a local path, "" for an unknown
 * local path, and the address itself otherwise.
 */
export function localFileUrl(path: string): string {
  if (!isLocalPath(path)) return path;
  const file = files.get(path);
  if (!file) return '';
  let url = objectUrls.get(path);
  if (!url) {
    url = URL.createObjectURL(file);
    objectUrls.set(path, url);
  }
  return url;
}

/** Turns a data URL (a canvas export, a base64 picture from the server) into a local file. */
export function base64ToPath(dataUrl: string): string {
  const m = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[^;,]*)*);base64,(.*)$/s.exec(dataUrl);
  if (!m) throw new Error('base64ToPath: not a base64 data URL');
  const type = m[1] || 'application/octet-stream';
  const bin = atob(m[3].replace(/\s+/g, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin';
  return registerLocalFile(`image.${ext}`, new Blob([bytes], { type }));
}

export function clearLocalFiles(): void {
  for (const url of objectUrls.values()) URL.revokeObjectURL(url);
  objectUrls.clear();
  files.clear();
}
