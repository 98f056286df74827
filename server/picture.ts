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

// Code pictures as JPEG, the form the platform sends its payment codes in. A QR code drawn at 8
// pixels a module is made of uniform 8 × 8 blocks, so each block is its DC coefficient alone and
// the picture is exact: no ringing at the module edges, and no general encoder is needed.

/** Pixels per module: one JPEG block. */
const MODULE_PX = 8;
/** Modules of white around the code. */
const QUIET_MODULES = 2;

/** The standard luminance DC table (JPEG Annex K): code counts per length 1–16, then the symbols. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** Every block ends at once, so the AC table holds one symbol: end of block. */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
/** One quantiser for every coefficient: a DC of 8 × (v − 128) becomes v − 128 exactly. */
const QUANT = 8;

/** Canonical Huffman codes of a table, by symbol: [code, length]. */
function huffmanCodes(bits: readonly number[], values: readonly number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);
const EOB = huffmanCodes(AC_BITS, AC_VALUES).get(0x00) as [number, number];

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF in the entropy-coded data is followed by a stuffed zero, so it is no marker.
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.count = 0;
  }

  /** Pads the last byte with one bits. */
  end(): number[] {
    if (this.count > 0) this.write(0xff, 8 - this.count);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanTable(tableClass: number, bits: readonly number[], values: readonly number[]): number[] {
  return [(tableClass << 4) | 0, ...bits, ...values];
}

/**
 * A greyscale baseline JPEG of an image made of uniform 8 × 8 blocks: `columns` × `rows` blocks,
 * `shade(column, row)` the grey of each (0 black … 255 white).
 */
export function blockJpeg(columns: number, rows: number, shade: (column: number, row: number) => number): Buffer {
  const width = columns * MODULE_PX;
  const height = rows * MODULE_PX;
  const scan = new BitWriter();
  let previous = 0;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const dc = Math.max(0, Math.min(255, Math.round(shade(column, row)))) - 128;
      const diff = dc - previous;
      previous = dc;
      const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const [code, length] = DC_CODES.get(size) as [number, number];
      scan.write(code, length);
      // Negative differences are sent as their ones' complement in `size` bits.
      if (size > 0) scan.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
      scan.write(EOB[0], EOB[1]);
    }
  }
  const bytes = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...segment(0xdb, [0x00, ...new Array<number>(64).fill(QUANT)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, huffmanTable(0, DC_BITS, DC_VALUES)),
    ...segment(0xc4, huffmanTable(1, AC_BITS, AC_VALUES)),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...scan.end(),
    0xff, 0xd9,
  ];
  return Buffer.from(bytes);
}

/** A QR picture (JPEG) of a short text, black modules on white with a quiet zone. */
export function qrJpeg(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QUIET_MODULES;
  return blockJpeg(side, side, (column, row) => {
    const r = row - QUIET_MODULES;
    const c = column - QUIET_MODULES;
    const inside = r >= 0 && c >= 0 && r < modules.size && c < modules.size;
    return inside && modules.get(r, c) ? 0 : 255;
  });
}
