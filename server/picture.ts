// Pictures the stand-in draws itself: placeholder tiles for the demo data's pictures and QR
// pictures for the mini-program codes.
import { deflateSync } from 'node:zlib';
import QRCode from 'qrcode';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** A PNG from a pixel function giving [r, g, b]. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array(0))]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** A soft two-tone tile whose colours follow from the name, so each demo picture looks its own. */
export function placeholderPng(name: string, size = 96): Buffer {
  const h = hash(name);
  const base: [number, number, number] = [150 + (h & 0x5f), 130 + ((h >>> 8) & 0x5f), 150 + ((h >>> 16) & 0x5f)];
  const dark: [number, number, number] = [base[0] - 70, base[1] - 70, base[2] - 70];
  const r = size * 0.28;
  return drawPng(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size * 0.42;
    const head = dx * dx + dy * dy < r * r;
    const body = y > size * 0.72 && Math.abs(dx) < size * 0.36;
    return head || body ? dark : base;
  });
}

/** A QR picture (PNG) of a short text. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', margin: 2, width: 280, errorCorrectionLevel: 'M' });
}

/** Base64 broken into lines, as the platform sends its code pictures. */
export function base64Lines(bytes: Buffer, width = 76): string {
  const text = bytes.toString('base64');
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += width) lines.push(text.slice(i, i + width));
  return lines.join('\r\n');
}
