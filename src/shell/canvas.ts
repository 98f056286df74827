// Drawings as data: a screen lists the steps it wants drawn, and this module paints them on a
// canvas (through the device's drawing context), exports the drawing as a picture and keeps it
// in the album. Screens never touch a 2D context; tests read the steps.
import { drawingContext, exportCanvas, loadPicture } from './device/canvas';
import { saveImageToPhotosAlbum } from './device/media';

export type DrawStep =
  | { op: 'save' }
  | { op: 'restore' }
  /** a shadow for what follows; color "" takes it off */
  | { op: 'shadow'; offsetX: number; offsetY: number; blur: number; color: string }
  | { op: 'fillStyle'; color: string }
  | { op: 'strokeStyle'; color: string }
  /** CSS font, e.g. "bold 16px 黑体" */
  | { op: 'font'; font: string }
  | { op: 'textAlign'; align: CanvasTextAlign }
  | { op: 'textBaseline'; baseline: CanvasTextBaseline }
  /** starts a new path: a rectangle with rounded corners */
  | { op: 'roundRect'; x: number; y: number; width: number; height: number; radius: number }
  /** starts a new path: a circle around x, y */
  | { op: 'circle'; x: number; y: number; radius: number }
  | { op: 'fill' }
  | { op: 'stroke' }
  | { op: 'clip' }
  /** a local file (or an address of this app) stretched over the box */
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'text'; text: string; x: number; y: number };

function paint(ctx: CanvasRenderingContext2D, s: DrawStep, images: Map<string, HTMLImageElement>): void {
  switch (s.op) {
    case 'save':
      return ctx.save();
    case 'restore':
      return ctx.restore();
    case 'shadow':
      ctx.shadowOffsetX = s.offsetX;
      ctx.shadowOffsetY = s.offsetY;
      ctx.shadowBlur = s.blur;
      ctx.shadowColor = s.color || 'rgba(0,0,0,0)';
      return;
    case 'fillStyle':
      ctx.fillStyle = s.color;
      return;
    case 'strokeStyle':
      ctx.strokeStyle = s.color;
      return;
    case 'font':
      ctx.font = s.font;
      return;
    case 'textAlign':
      ctx.textAlign = s.align;
      return;
    case 'textBaseline':
      ctx.textBaseline = s.baseline;
      return;
    case 'roundRect': {
      const r = Math.max(0, Math.min(s.radius, s.width / 2, s.height / 2));
      ctx.beginPath();
      ctx.moveTo(s.x + r, s.y);
      ctx.arcTo(s.x + s.width, s.y, s.x + s.width, s.y + s.height, r);
      ctx.arcTo(s.x + s.width, s.y + s.height, s.x, s.y + s.height, r);
      ctx.arcTo(s.x, s.y + s.height, s.x, s.y, r);
      ctx.arcTo(s.x, s.y, s.x + s.width, s.y, r);
      ctx.closePath();
      return;
    }
    case 'circle':
      ctx.beginPath();
      ctx.arc(s.x, s.y, s.radius, 0, Math.PI * 2);
      ctx.closePath();
      return;
    case 'fill':
      return ctx.fill();
    case 'stroke':
      return ctx.stroke();
    case 'clip':
      return ctx.clip();
    case 'image':
      return ctx.drawImage(images.get(s.src) as HTMLImageElement, s.x, s.y, s.width, s.height);
    case 'text':
      return ctx.fillText(s.text, s.x, s.y);
  }
}

/**
 * Paints the steps on a canvas of width × height points, once every picture they name has
 * loaded. Rejects, with nothing painted, when the canvas cannot be drawn on or a picture cannot
 * be read.
 */
export async function drawSteps(canvas: HTMLCanvasElement, width: number, height: number, steps: readonly DrawStep[]): Promise<void> {
  const sources = [...new Set(steps.flatMap((s) => (s.op === 'image' ? [s.src] : [])))];
  const images = new Map(await Promise.all(sources.map(async (src) => [src, await loadPicture(src)] as const)));
  const ctx = drawingContext(canvas, width, height);
  if (!ctx) throw new Error('drawSteps: the canvas cannot be drawn on');
  for (const step of steps) paint(ctx, step, images);
}

/** The drawing on the canvas as a picture; resolves with its local path. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<string> {
  return exportCanvas(canvas);
}

/** Keeps an exported drawing in the phone's album. */
export function saveCanvasPicture(filePath: string): Promise<void> {
  return saveImageToPhotosAlbum(filePath);
}
