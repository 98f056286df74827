import { defineConfig } from 'vitest/config';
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

export default defineConfig({
  plugins: [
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
