// Drawing on a canvas and exporting it as a local picture (posters, codes). Pages render the
// <canvas>; everything that talks to it goes through here.
import { isLocalPath, localFileUrl, registerLocalFile } from '../files';

/** The 2D context of a canvas, sized to `width` by `height` points on a sharp backing store. */
export function drawingContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = Math.max(1, Math.min(3, window.devicePixelRatio || 1));
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/** A picture (local path or address) ready for drawImage. */
export function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('loadPicture: the picture could not be read'));
    if (!isLocalPath(path)) img.crossOrigin = 'anonymous';
    img.src = localFileUrl(path);
  });
}

/** The whole drawing as a PNG under a new local path. */
export function exportCanvas(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(registerLocalFile('poster.png', blob)) : reject(new Error('exportCanvas: nothing drawn'))), 'image/png');
    } catch (err) {
      reject(err);
    }
  });
}
