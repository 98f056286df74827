// Serves a built app (ours or the reference) with its own stand-in on one origin, as
// server/main.ts does, so both are measured behind the same server: `tsx bench/serve.ts <built
// folder>` with PORT and STANDIN_BENCH_CUSTOMERS. Quiet: the bench reads codes by the dev hook.
import { createAdaptorServer } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { createStandIn } from '../server/app';
import { startCustomers } from '../server/hooks';
import { listenPort } from '../server/listen';
import { createSite } from '../server/site';

const dist = path.resolve(process.argv[2] ?? '');
const indexHtml = readFileSync(path.join(dist, 'index.html'), 'utf8');
const standIn = createStandIn({ log: () => {} });
const customers = startCustomers(process.env.STANDIN_BENCH_CUSTOMERS);
if (customers) standIn.hooks.addCustomers(customers);
const port = listenPort();
createAdaptorServer({ fetch: createSite(standIn.app, dist, indexHtml).fetch }).listen(port, '127.0.0.1', () => console.log(`serving ${dist} on http://127.0.0.1:${port}/`));
