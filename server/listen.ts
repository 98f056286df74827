// Both servers listen on this machine only: 127.0.0.1 and, where the machine has IPv6, ::1, so
// "localhost" reaches them whichever of the two it resolves to.
import type { Server } from 'node:net';

export const IPV4_LOOPBACK = '127.0.0.1';
export const IPV6_LOOPBACK = '::1';

/** What listening on ::1 fails with when IPv6 is off; anything else (a taken port) is an error. */
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

export function listenPort(): number {
  const port = Number(process.env.PORT ?? 5173);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  return port;
}

function listenOn(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = (e: Error) => reject(e);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
}

/**
 * Listens with one server per loopback address (a server takes one address); gives the addresses
 * listened on. Without IPv6 the second server stays closed.
 */
export async function listenLoopback(servers: { v4: Server; v6: Server }, port: number): Promise<string[]> {
  await listenOn(servers.v4, port, IPV4_LOOPBACK);
  try {
    await listenOn(servers.v6, port, IPV6_LOOPBACK);
  } catch (e) {
    if (NO_IPV6.has((e as NodeJS.ErrnoException).code ?? '')) return [IPV4_LOOPBACK];
    servers.v4.close();
    throw e;
  }
  return [IPV4_LOOPBACK, IPV6_LOOPBACK];
}

/** The address to print: "localhost" when both loopback addresses answer. */
export function appUrl(hosts: readonly string[], port: number): string {
  return `http://${hosts.includes(IPV6_LOOPBACK) ? 'localhost' : IPV4_LOOPBACK}:${port}`;
}
