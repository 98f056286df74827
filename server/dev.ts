// The app with hot reload: Vite in middleware mode for the app, the stand-in for its paths,
// on one origin bound to this machine.
import { getRequestListener } from '@hono/node-server';
import { createServer } from 'node:http';
import { createServer as createVite } from 'vite';
import { createStandIn, isStandInPath } from './app';
import { banner, HOST, listenPort } from './banner';

const { app } = createStandIn();
const standIn = getRequestListener(app.fetch);
const port = listenPort();

const server = createServer((req, res) => {
  const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (isStandInPath(pathname)) void standIn(req, res);
  else vite.middlewares(req, res);
});
const vite = await createVite({ server: { middlewareMode: true, hmr: { server } }, appType: 'spa' });

server.listen(port, HOST, () => {
  console.log(banner(`http://127.0.0.1:${port}`));
});
