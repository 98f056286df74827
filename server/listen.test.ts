// @vitest-environment node
import { createServer, type Server } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, listenLoopback } from './listen';

/**
 * Servers made through `server()` or `failing()`, so tests leave cleanup to `afterEach`, even when
 * an assertion throws.
 */
const opened: Server[] = [];
const hasIpv6 = Object.values(networkInterfaces()).some((list) => list?.some((a) => a.address === '::1'));

function server(): Server {
  const s = createServer((socket) => socket.end());
  opened.push(s);
  return s;
}

/** A server whose listen fails as it does on a machine without IPv6 (or with the port taken). */
function failing(code: string): Server {
  const s = server();
  // Only this instance's `listen` is replaced. It never binds and never calls its callback, so the
  // promise in `listenLoopback` can settle only through the error event.
  s.listen = (() => {
    process.nextTick(() => s.emit('error', Object.assign(new Error(code), { code })));
    return s;
  }) as Server['listen'];
  return s;
}

async function freePort(): Promise<number> {
  // Port 0 makes the system pick an unused port. The probe is closed before the number is
  // returned, since the caller's servers must bind that same port.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its servers, so none is closed again after the
  // next test. Those not listening resolve at once.
  await Promise.all(opened.splice(0).map((s) => new Promise((resolve) => (s.listening ? s.close(resolve) : resolve(null)))));
});

describe('listening on loopback', () => {
  it.skipIf(!hasIpv6)('takes 127.0.0.1 and ::1 and nothing wider', async () => {
    const v4 = server();
    const v6 = server();
    const port = await freePort();
    expect(await listenLoopback({ v4, v6 }, port)).toEqual(['127.0.0.1', '::1']);
    expect(v4.address()).toMatchObject({ address: '127.0.0.1', port });
    expect(v6.address()).toMatchObject({ address: '::1', port });
  });

  it.each(['EADDRNOTAVAIL', 'EAFNOSUPPORT'])('carries on with 127.0.0.1 alone when ::1 fails with %s', async (code) => {
    const v4 = server();
    const port = await freePort();
    expect(await listenLoopback({ v4, v6: failing(code) }, port)).toEqual(['127.0.0.1']);
    expect(v4.listening).toBe(true);
  });

  it('fails, and lets the port go, when ::1 is taken by something else', async () => {
    const v4 = server();
    // v4 really binds before the faked ::1 failure. EADDRINUSE does not count as missing IPv6, so
    // v4 is closed and the error thrown on.
    await expect(listenLoopback({ v4, v6: failing('EADDRINUSE') }, await freePort())).rejects.toMatchObject({ code: 'EADDRINUSE' });
    expect(v4.listening).toBe(false);
  });

  it('fails when 127.0.0.1 is taken', async () => {
    const port = await freePort();
    const other = server();
    // This server holds the port for real. The v4 attempt is awaited first and fails, so ::1 is
    // never tried and v6 stays closed.
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve));
    const v6 = server();
    await expect(listenLoopback({ v4: server(), v6 }, port)).rejects.toMatchObject({ code: 'EADDRINUSE' });
    expect(v6.listening).toBe(false);
  });

  it.each([
    [['127.0.0.1', '::1'], 'http://localhost:5173'],
    [['127.0.0.1'], 'http://127.0.0.1:5173'],
  ])('prints %j as %s', (hosts, url) => {
    expect(appUrl(hosts, 5173)).toBe(url);
  });
});
