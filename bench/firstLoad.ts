// What the first page needs, read from a build's manifest: the entry chunk with its static
// imports and their CSS, and the start page's chunk with its own. Sizes are gzipped, as served.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET = { js: 50 * 1024, css: 10 * 1024 };

interface ManifestChunk {
  file: string;
  src?: string;
  css?: string[];
  imports?: string[];
  isEntry?: boolean;
}

export interface FirstLoad {
  /** gzipped bytes */
  js: number;
  css: number;
  /** the files, relative to the build folder */
  files: string[];
}

/**
 * `startPage`: the start page's source, relative to the project root ("src/pages/start/start.vue"),
 * when it is a chunk of its own; a start page that the entry imports is counted with the entry.
 */
export function firstLoadSizes(dir: string, startPage?: string): FirstLoad {
  const manifest = JSON.parse(readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  if (startPage && !manifest[startPage]) throw new Error(`${startPage} is not a chunk of the build in ${dir}`);
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const i of chunk.imports ?? []) visit(i);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  if (startPage) visit(startPage);
  const gz = (file: string) => gzipSync(readFileSync(path.join(dir, file))).length;
  const list = [...files].sort();
  return {
    js: list.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0),
    css: list.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0),
    files: list,
  };
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
