// Serves the built app (dist/) and the stand-in server on one origin, bound to this machine.
import { createAdaptorServer } from '@hono/node-server';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './app';
import { startCustomers } from './hooks';
import { banner } from './banner';
import { appUrl, listenLoopback, listenPort } from './listen';
import { createSite } from './site';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run "npm run build" first (or "npm start", which builds).');
  process.exit(1);
}
const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');

const standIn = createStandIn();
// a long customer list for the bench and for trying the list by hand, never in the demo data
const customers = startCustomers(process.env.STANDIN_BENCH_CUSTOMERS);
if (customers) standIn.hooks.addCustomers(customers);
const app = createSite(standIn.app, dist, indexHtml);

const port = listenPort();
const hosts = await listenLoopback({ v4: createAdaptorServer({ fetch: app.fetch }), v6: createAdaptorServer({ fetch: app.fetch }) }, port);
console.log(banner(appUrl(hosts, port), hosts));
