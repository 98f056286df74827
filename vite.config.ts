import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import type { ComponentResolver } from 'unplugin-vue-components/types';
import { fileURLToPath } from 'node:url';

// Vant's resolver imports every component from the package's index; pointing it at the
// component's own folder keeps each page (and each test) to the components it uses.
const vant = VantResolver();
const vantComponents: ComponentResolver = {
  type: 'component',
  resolve(name) {
    const found = vant.resolve(name);
    if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found;
    return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') };
  },
};

// Every chunk is the start or one screen with what it needs, nearly all of it run as it opens:
// the hint has Chromium compile a chunk's functions as the file streams in (off the main thread,
// for the workbench during the start page's wait) instead of one by one at their first call. It
// counts only as the file's first line, so it goes on last, after Vite's own prelude; other
// engines read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint: Plugin = {
  name: 'compile-hint',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue;
        chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        if (!chunk.map) continue;
        // one line more at the top: every mapping moves down a line
        chunk.map.mappings = `;${chunk.map.mappings}`;
        const asset = bundle[`${chunk.fileName}.map`];
        if (asset?.type === 'asset') asset.source = JSON.stringify({ ...JSON.parse(String(asset.source)), mappings: chunk.map.mappings });
      }
    },
  },
};

export default defineConfig({
  plugins: [
    compileHint,
    // every component is written with <script setup>: without Options API support the first load is 1.4 KB lighter
    vue({ features: { optionsAPI: false } }),
    // Vant components are imported on demand, each with its own CSS, so pages pay only for what they use.
    // `types: []`: vue-router (the bench's reference app) is no global component of this app.
    Components({ resolvers: [vantComponents], dts: 'components.d.ts', dirs: [], syncMode: 'append', types: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', chunkSizeWarningLimit: 300, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // request logs are noise unless a test fails
    silent: 'passed-only',
  },
});
