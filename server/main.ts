// Serves the built app (dist/) and the stand-in server on one origin, bound to this machine.
import { createAdaptorServer } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';
import { banner } from './banner';
import type { NodeBindings } from './hooks';
import { appUrl, listenLoopback, listenPort } from './listen';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run "npm run build" first (or "npm start", which builds).');
  process.exit(1);
}
const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');

const { app: standIn } = createStandIn();
const app = new Hono<{ Bindings: NodeBindings }>();
app.route('/', standIn);
// serve-static takes a root relative to the working directory.
app.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) || '.' }));
// The app's routes are pages of one document: any other page address gets index.html.
app.get('*', (c) => (path.extname(new URL(c.req.url).pathname) ? c.notFound() : c.html(indexHtml)));

const port = listenPort();
const hosts = await listenLoopback({ v4: createAdaptorServer({ fetch: app.fetch }), v6: createAdaptorServer({ fetch: app.fetch }) }, port);
console.log(banner(appUrl(hosts, port), hosts));
