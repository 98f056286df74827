// HTTP for the app: form-encoded requests, multipart uploads and streamed downloads through one
// swappable transport. No cookies, no cache, no retry. URLs and bodies are never logged: tokens
// travel in them.
import { getLocalFile, registerLocalFile } from './files';
import { showModal } from './overlays';
import type { DownloadOptions, DownloadResult, HttpRequest, HttpResponse, Transport, UploadOptions } from './types';

const DEFAULT_TIMEOUT = 60000;

const browserFetch: Transport = (req) => fetch(req);
let transport: Transport = browserFetch;

export function setTransport(t: Transport | null): void {
  transport = t ?? browserFetch;
}

/** The address relative URLs resolve against: the page the app was loaded from. */
export function appBaseUrl(): string {
  return typeof document !== 'undefined' && document.baseURI ? document.baseURI : 'http://localhost/';
}

export class NetworkError extends Error {
  constructor(readonly reason: 'timeout' | 'no-reply' | 'bad-header' | 'bad-file') {
    super(`network: ${reason}`);
  }
}

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// eslint-disable-next-line no-control-regex
const BAD_HEADER_VALUE = /[\r\n\0]|[^\x00-\xff]/;

/** Checked here rather than left to the transport, so every transport refuses the same headers. */
function checkedHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    const value = String(raw);
    if (!HEADER_NAME.test(name) || BAD_HEADER_VALUE.test(value)) {
      console.warn('network: header cannot be sent:', HEADER_NAME.test(name) ? name : '(bad name)');
      throw new NetworkError('bad-header');
    }
    out[name] = value;
  }
  return out;
}

interface InFlight {
  settled: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  ctl: AbortController;
}
const inFlight = new Set<InFlight>();

/**
 * Sends one request built by `build` and reads its reply with `read`, rejecting after `timeout`
 * ms without progress. `read` gets a `touch` to call whenever data arrives.
 */
function send<T>(timeout: number, build: (signal: AbortSignal) => Request, read: (res: Response, touch: () => void) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const entry: InFlight = { settled: false, timer: undefined, ctl: new AbortController() };
    const finish = (fn: () => void) => {
      if (entry.settled) return;
      entry.settled = true;
      clearTimeout(entry.timer);
      inFlight.delete(entry);
      fn();
    };
    const touch = () => {
      clearTimeout(entry.timer);
      entry.timer = setTimeout(() => {
        entry.ctl.abort();
        finish(() => reject(new NetworkError('timeout')));
      }, timeout);
    };
    let req: Request;
    try {
      req = build(entry.ctl.signal);
    } catch (err) {
      reject(err instanceof NetworkError ? err : new NetworkError('no-reply'));
      return;
    }
    inFlight.add(entry);
    touch();
    // handed over now, not a microtask later: a request made while a page mounts leaves at once
    new Promise<Response>((done) => done(transport(req)))
      .then((res) => read(res, touch))
      .then(
        (value) => finish(() => resolve(value)),
        () => finish(() => reject(new NetworkError('no-reply'))),
      );
  });
}

/** Drops every request under way: no callback of theirs runs any more (used when the app stops). */
export function dropRequests(): void {
  for (const entry of inFlight) {
    entry.settled = true;
    clearTimeout(entry.timer);
    entry.ctl.abort();
  }
  inFlight.clear();
}

function absolute(url: string): string {
  return new URL(url, appBaseUrl()).href;
}

export function request(opts: HttpRequest): Promise<HttpResponse> {
  return send(
    opts.timeout ?? DEFAULT_TIMEOUT,
    (signal) => {
      const headers = checkedHeaders(opts.headers);
      const form = new URLSearchParams(opts.data ?? []).toString();
      let url = absolute(opts.url);
      let body: string | undefined;
      if (opts.method === 'GET') {
        if (form) url += (url.includes('?') ? '&' : '?') + form;
      } else {
        body = form;
        headers['content-type'] = 'application/x-www-form-urlencoded';
      }
      return new Request(url, { method: opts.method, headers, body, signal, credentials: 'omit', cache: 'no-store' });
    },
    async (res) => ({ status: res.status, body: await res.text() }),
  );
}

export function uploadFile(opts: UploadOptions): Promise<HttpResponse> {
  return send(
    opts.timeout ?? DEFAULT_TIMEOUT,
    (signal) => {
      const headers = checkedHeaders(opts.headers);
      const file = getLocalFile(opts.filePath);
      if (!file) throw new NetworkError('bad-file');
      const form = new FormData();
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
      form.append(opts.name, file, file.name);
      return new Request(absolute(opts.url), { method: 'POST', headers, body: form, signal, credentials: 'omit', cache: 'no-store' });
    },
    async (res) => ({ status: res.status, body: await res.text() }),
  );
}

function fileNameOf(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'download';
  } catch {
    return 'download';
  }
}

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  let url = '';
  return send(
    opts.timeout ?? DEFAULT_TIMEOUT,
    (signal) => {
      url = absolute(opts.url);
      return new Request(url, { method: 'GET', signal, credentials: 'omit', cache: 'no-store' });
    },
    async (res, touch) => {
      const total = Number(res.headers.get('content-length')) || 0;
      const chunks: BlobPart[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          touch();
          chunks.push(value);
          received += value.byteLength;
          opts.onProgress?.(received, total, res.status);
        }
      } else {
        const buf = await res.arrayBuffer();
        chunks.push(buf);
        received = buf.byteLength;
        opts.onProgress?.(received, total, res.status);
      }
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' });
      return { status: res.status, filePath: registerLocalFile(fileNameOf(url), blob) };
    },
  );
}

/** Documents handed to the installer, newest last. */
export const openedDocuments: string[] = [];

/** A browser has no package installer: the package is recorded and the user is told. */
export async function openDocument(filePath: string): Promise<void> {
  openedDocuments.push(filePath);
  await showModal({ title: '安装包已下载', content: filePath.split('/').pop() ?? '', showCancel: false });
}
