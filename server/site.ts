// The built app and the stand-in on one origin: the stand-in's paths, then the app's files from
// dist/, then index.html for the app's page addresses. Build metadata (dist/.vite/) and any other
// path with a segment that starts with "." is never served.
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import path from 'node:path';
import type { NodeBindings } from './hooks';

/** A path with a segment that starts with ".", after decoding (a bad escape counts as one). */
export function isHiddenPath(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

export function createSite(standIn: Hono<{ Bindings: NodeBindings }>, dist: string, indexHtml: string): Hono<{ Bindings: NodeBindings }> {
  const app = new Hono<{ Bindings: NodeBindings }>();
  app.use('*', async (c, next) => {
    if (isHiddenPath(new URL(c.req.url).pathname)) return c.notFound();
    await next();
  });
  app.route('/', standIn);
  // serve-static takes a root relative to the working directory.
  app.use('/*', serveStatic({ root: path.relative(process.cwd(), dist) || '.' }));
  // The app's routes are pages of one document: any other page address gets index.html.
  app.get('*', (c) => (path.extname(new URL(c.req.url).pathname) ? c.notFound() : c.html(indexHtml)));
  return app;
}
