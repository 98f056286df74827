// The app with hot reload: Vite in middleware mode for the app, the stand-in for its paths,
// on one origin bound to this machine.
import { getRequestListener } from '@hono/node-server';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createVite } from 'vite';
import { createStandIn, isStandInPath } from './app';
import { banner } from './banner';
import { appUrl, listenLoopback, listenPort } from './listen';

const { app } = createStandIn();
const standIn = getRequestListener(app.fetch);
const port = listenPort();

const handle = (req: IncomingMessage, res: ServerResponse) => {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (isStandInPath(pathname)) void standIn(req, res);
  else vite.middlewares(req, res);
};
const v4 = createServer(handle);
const v6 = createServer(handle);
const vite = await createVite({ server: { middlewareMode: true, hmr: { server: v4 } }, appType: 'spa' });
// Vite takes hot-reload sockets from one server; the other hands its upgrades over.
v6.on('upgrade', (req, socket, head) => v4.emit('upgrade', req, socket, head));

const hosts = await listenLoopback({ v4, v6 }, port);
console.log(banner(appUrl(hosts, port), hosts));
