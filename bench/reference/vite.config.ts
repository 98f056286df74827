// The bench's reference app: plain Vue and vue-router, no UI kit. Built by the bench beside the
// app, with the app's pictures (public/) so both show the same files.
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue({ features: { optionsAPI: false } })],
  build: { target: 'es2020', manifest: true },
  logLevel: 'warn',
});
