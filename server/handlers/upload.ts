// Uploads as the platform does them: the server signs a short-lived policy for one object key,
// the app posts the file with it to the storage, and the storage checks the signature before it
// keeps the file. The signing secret is made at each start and never leaves the process.
// Also the pictures the server makes itself: mini-program codes.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { PictureUrls } from '../data';
import { base64Lines, placeholderPng, qrPng } from '../picture';
import type { StandInState, StoredFile } from '../state';
import { callerOf, ok, type Handler, type HandlerTable } from '../wire';

export const STORAGE_PATH = '/standin/storage';
export const FILES_PATH = '/standin/files/';
const POLICY_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

/** Types the file route serves as themselves; anything else is only offered for download. */
const SERVED_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export type PolicyCheck = { ok: true; key: string } | { ok: false; reason: string };

export class UploadSigner {
  private readonly secret = randomBytes(32);
  readonly accessId = `standin-${randomBytes(6).toString('hex')}`;

  constructor(private readonly now: () => Date) {}

  private sign(encodedPolicy: string): string {
    return createHmac('sha256', this.secret).update(encodedPolicy).digest('base64');
  }

  issue(key: string): { encodedPolicy: string; signature: string } {
    const policy = {
      expiration: new Date(this.now().getTime() + POLICY_LIFETIME_MS).toISOString(),
      conditions: [['eq', '$key', key], ['content-length-range', 0, MAX_UPLOAD_BYTES]],
    };
    const encodedPolicy = Buffer.from(JSON.stringify(policy)).toString('base64');
    return { encodedPolicy, signature: this.sign(encodedPolicy) };
  }

  /** Checks the posted form fields against the policy they carry. */
  check(form: { key?: string; policy?: string; OSSAccessKeyId?: string; signature?: string }): PolicyCheck {
    const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = form;
    if (OSSAccessKeyId !== this.accessId) return { ok: false, reason: 'access id' };
    const expected = Buffer.from(this.sign(policy));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'signature' };
    let parsed: { expiration?: unknown; conditions?: unknown };
    try {
      parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    } catch {
      return { ok: false, reason: 'policy' };
    }
    const expiry = typeof parsed.expiration === 'string' ? Date.parse(parsed.expiration) : NaN;
    if (!(expiry > this.now().getTime())) return { ok: false, reason: 'expired' };
    const conditions = Array.isArray(parsed.conditions) ? parsed.conditions : [];
    const keyRule = conditions.find((c): c is unknown[] => Array.isArray(c) && c[0] === 'eq' && c[1] === '$key');
    if (!keyRule || keyRule[2] !== key || !key) return { ok: false, reason: 'key' };
    return { ok: true, key };
  }
}

/** The object key's extension: taken from the phone's file name only when it is a plain one. */
function extension(fileName: string, isImg: boolean): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(fileName);
  const ext = m?.[1].toLowerCase();
  if (ext && SERVED_TYPES[ext]?.startsWith(isImg ? 'image/' : 'video/')) return ext;
  return isImg ? 'jpg' : 'mp4';
}

function fileUrl(origin: string, key: string): string {
  return origin + FILES_PATH + key;
}

function pictureUrls(origin: string, key: string): PictureUrls {
  const url = fileUrl(origin, key);
  return { min: url, mid: url, max: url };
}

function clip(text: string | undefined, max: number): string {
  return (text ?? '').slice(0, max);
}

export function uploadHandlers(state: StandInState, signer: UploadSigner): HandlerTable {
  const getUploadInfo: Handler = ({ fields, origin, standIn }) => {
    const isImg = fields.isImg !== '0';
    const day = standIn.now().toISOString().slice(0, 10).replace(/-/g, '');
    const key = `uploads/${day}/${randomBytes(12).toString('hex')}.${extension(fields.fileName ?? '', isImg)}`;
    const { encodedPolicy, signature } = signer.issue(key);
    return ok({
      aliyunServerURL: origin + STORAGE_PATH,
      aliyunFileKey: key,
      encodedPolicy,
      accessid: signer.accessId,
      postSignature: signature,
      urls: isImg ? pictureUrls(origin, key) : fileUrl(origin, key),
    });
  };

  return {
    // The app area and the three role areas.
    'file.uploadFile': getUploadInfo,

    'common.getwxacodeunlimit': async ({ fields }) => {
      const png = await qrPng(`${clip(fields.path, 200)}?scene=${clip(fields.scene, 64)}`);
      return ok(base64Lines(png));
    },

    'user.getMinAppCode': async (ctx) => {
      const { user } = callerOf(ctx);
      const key = `mincode/${ctx.shop.id}-${user.id}.png`;
      const png = await qrPng(`${clip(ctx.fields.path, 200)}?scene=${user.id}`);
      state.files.set(key, { bytes: png, contentType: 'image/png' });
      return ok(pictureUrls(ctx.origin, key));
    },
  };
}

/** POST /standin/storage: the multipart form the app sends with a signed policy (its size is limited in app.ts). */
export async function storageUpload(request: Request, state: StandInState, signer: UploadSigner): Promise<Response> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return new Response('bad form', { status: 400 });
  }
  const text = (name: string) => {
    const v = form.get(name);
    return typeof v === 'string' ? v : undefined;
  };
  const check = signer.check({ key: text('key'), policy: text('policy'), OSSAccessKeyId: text('OSSAccessKeyId'), signature: text('signature') });
  if (!check.ok) return new Response('forbidden', { status: 403 });
  const file = form.get('file');
  if (!file || typeof file === 'string') return new Response('no file', { status: 400 });
  if (file.size > MAX_UPLOAD_BYTES) return new Response('too large', { status: 413 });
  state.files.set(check.key, { bytes: new Uint8Array(await file.arrayBuffer()), contentType: file.type });
  return new Response('', { status: 200 });
}

const DEMO_PICTURE = /^demo\/[a-z0-9-]{1,40}\.png$/;
const demoPictures = new Map<string, Uint8Array>();

function demoPicture(key: string): StoredFile | undefined {
  if (!DEMO_PICTURE.test(key)) return undefined;
  let bytes = demoPictures.get(key);
  if (!bytes) demoPictures.set(key, (bytes = placeholderPng(key)));
  return { bytes, contentType: 'image/png' };
}

/** GET /standin/files/<key>: a stored upload, a code picture or a demo picture. */
export function serveFile(key: string, state: StandInState): Response {
  const file = state.files.get(key) ?? demoPicture(key);
  if (!file) return new Response('not found', { status: 404 });
  const ext = key.split('.').pop()?.toLowerCase() ?? '';
  const type = SERVED_TYPES[ext];
  // A stored file is served as what its name says only for pictures and videos; any other
  // content goes out as a download, so an upload can never act as a page on this origin.
  const headers: Record<string, string> = {
    'content-type': type ?? 'application/octet-stream',
    'content-length': String(file.bytes.byteLength),
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=3600',
  };
  if (!type) headers['content-disposition'] = 'attachment';
  return new Response(new Uint8Array(file.bytes), { status: 200, headers });
}
