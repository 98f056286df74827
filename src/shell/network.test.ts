/*
 * Checks requests, uploads and downloads by what reaches the transport and what comes back to the
 * caller, with no real network. A test installs a transport through `script`, `streamed` or by
 * hand, makes the call, then looks at the recorded request, the result or the rejection. The
 * transport is set apart from the call rather than passed to it, so it has to be in place first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedTransport, type ScriptedReply } from '../test/harness';
import { downloadFile, registerLocalFile, request, setTransport, uploadFile } from '.';
import { getLocalFile } from './files';
import { dropRequests } from './network';
import type { Transport } from './types';

afterEach(() => {
  dropRequests();
  setTransport(null);
  vi.useRealTimers();
});

/**
 * Gives the same answer to every request; the returned transport keeps what was sent.
 */
function script(answer: ScriptedReply = { body: 'ok' }) {
  const t = scriptedTransport(() => answer);
  setTransport(t);
  return t;
}

describe('request', () => {
  it('puts GET fields in the query, in order and form-encoded, after any query already there', async () => {
    const t = script();
    // The fields are pairs in a list, which fixes their order. A space is written as a plus, so a
    // real plus has to become %2B, or 1+1 would be read back as "1 1".
    await request({ method: 'GET', url: 'http://api.test/api/x?v=1', data: [['token', 'T'], ['kw', 'a b&c=d'], ['cn', '门店'], ['plus', '1+1']] });
    const sent = t.sent[0];
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe('http://api.test/api/x?v=1&token=T&kw=a+b%26c%3Dd&cn=%E9%97%A8%E5%BA%97&plus=1%2B1');
    expect(sent.fieldOrder).toEqual(['v', 'token', 'kw', 'cn', 'plus']);
    expect(sent.fields).toMatchObject({ kw: 'a b&c=d', cn: '门店', plus: '1+1' });
  });

  it('puts POST fields in a form body and sends no cookies', async () => {
    let seen: Request | undefined;
    setTransport(async (req) => {
      seen = req;
      return new Response('{"code":1001}', { status: 200 });
    });
    const res = await request({ method: 'POST', url: '/api/y', data: [['b', '2'], ['a', '1']], headers: { domain: 'tavrin' } });
    expect(res).toEqual({ status: 200, body: '{"code":1001}' });
    expect(seen!.url).toBe(new URL('/api/y', document.baseURI).href);
    // The exact match also rules out the charset suffix that a Request adds by itself for a
    // URLSearchParams body.
    expect(seen!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(seen!.headers.get('domain')).toBe('tavrin');
    expect(seen!.credentials).toBe('omit');
    expect(await seen!.text()).toBe('b=2&a=1');
  });

  // An error status is still an answer, so the promise resolves, even with an empty body.
  it.each([
    [500, 'Internal'],
    [404, ''],
  ])('resolves HTTP %i with its body', async (status, body) => {
    script({ status, body });
    await expect(request({ method: 'GET', url: 'http://api.test/a' })).resolves.toEqual({ status, body });
  });

  it('rejects when no reply arrives', async () => {
    script('no-reply');
    await expect(request({ method: 'GET', url: 'http://api.test/a' })).rejects.toThrow();
  });

  it('rejects on time-out, not before', async () => {
    vi.useFakeTimers();
    script('hang');
    let outcome = 'pending';
    // Both handlers are attached before the clock moves, so the outcome can be read at 59999 ms
    // and again at 60000 ms without awaiting the promise.
    request({ method: 'POST', url: 'http://api.test/a', timeout: 60000 }).then(
      () => (outcome = 'resolved'),
      (e: Error) => (outcome = e.message),
    );
    await vi.advanceTimersByTimeAsync(59999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('network: timeout');
    // No timer may be left behind once the request has settled.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Header values may hold only characters up to 0xFF and no line breaks, and names no spaces.
  // Each row breaks one of these rules, and the refusal has to come before the transport is
  // called.
  it.each([
    ['a character above 0xFF', { domain: '门店' }],
    ['a line break', { domain: 'a\r\nX-Evil: 1' }],
    ['a bare LF', { domain: 'a\nb' }],
    ['a bad name', { 'bad name': 'x' }],
  ])('rejects a header with %s before sending', async (_name, headers) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = script();
    await expect(request({ method: 'GET', url: 'http://api.test/a', headers })).rejects.toThrow('bad-header');
    expect(t.sent).toHaveLength(0);
    // Whatever is logged must not repeat the header's value; only the first row puts this to the
    // test.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('门店');
  });

  it('sends a Latin-1 header value', async () => {
    const t = script();
    await request({ method: 'GET', url: 'http://api.test/a', headers: { domain: 'café' } });
    expect(t.sent).toHaveLength(1);
  });
});

describe('uploadFile', () => {
  it('posts the form fields and the chosen file under its part name', async () => {
    const t = script({ status: 200, body: 'stored' });
    const path = registerLocalFile('photo.jpg', new Blob(['JPEGDATA'], { type: 'image/jpeg' }));
    const res = await uploadFile({ url: 'https://oss.test/', filePath: path, name: 'file', formData: { key: 'k/1.jpg', token: 'C' }, headers: { domain: 'tavrin' } });
    expect(res).toEqual({ status: 200, body: 'stored' });
    const sent = t.sent[0];
    expect(sent.fields).toEqual({ key: 'k/1.jpg', token: 'C' });
    const file = sent.multipart?.file as File;
    expect(file.name).toBe('photo.jpg');
    expect(await file.text()).toBe('JPEGDATA');
    expect(sent.headers.domain).toBe('tavrin');
  });

  it('rejects a path that names no local file, sending nothing', async () => {
    const t = script();
    // The path has the local prefix, but no file was registered under it, so there is nothing to
    // send.
    await expect(uploadFile({ url: 'https://oss.test/', filePath: 'file:///local/999/x.jpg', name: 'file' })).rejects.toThrow('bad-file');
    expect(t.sent).toHaveLength(0);
  });
});

describe('downloadFile', () => {
  function streamed(chunks: string[], length: number | null): Transport {
    return async () => {
      const enc = new TextEncoder();
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          for (const ch of chunks) c.enqueue(enc.encode(ch));
          // Chunks queued before the close are still delivered; the stream ends after them.
          c.close();
        },
      });
      return new Response(body, { status: 200, headers: length === null ? {} : { 'content-length': String(length) } });
    };
  }

  // Each triple is the bytes so far, the total and the status. Three chunks of three bytes give 3,
  // 6 and 9, and an unknown total is reported as 0.
  it.each([
    ['with a length', 9, [[3, 9, 200], [6, 9, 200], [9, 9, 200]]],
    ['without a length', null, [[3, 0, 200], [6, 0, 200], [9, 0, 200]]],
  ])('counts the bytes as they arrive %s and keeps the file under a local path', async (_n, length, progress) => {
    setTransport(streamed(['abc', 'def', 'ghi'], length));
    const onProgress = vi.fn();
    const res = await downloadFile({ url: 'https://cdn.test/app/tavrin.apk', onProgress });
    expect(onProgress.mock.calls).toEqual(progress);
    expect(res.status).toBe(200);
    expect(res.filePath).toMatch(/^file:\/\/\/local\/\d+\/tavrin\.apk$/);
    expect(await getLocalFile(res.filePath)!.text()).toBe('abcdefghi');
  });

  it('rejects when the server does not answer in time', async () => {
    vi.useFakeTimers();
    script('hang');
    const done = downloadFile({ url: 'https://cdn.test/a.apk', timeout: 1000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const check = expect(done).rejects.toThrow('timeout');
    await vi.advanceTimersByTimeAsync(1000);
    await check;
  });
});
