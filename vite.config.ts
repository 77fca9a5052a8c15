import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { browserAxios } from './scripts/browser_axios.mjs';
import { inlineCss } from './scripts/inline_css.mjs';
import { mobxProduction } from './scripts/mobx_production.mjs';
import { precompress } from './scripts/precompress.mjs';
import { startChunk } from './scripts/start_chunk.mjs';

const standin = `http://127.0.0.1:${process.env['STANDIN_PORT'] ?? 8787}`;

export default defineConfig({
  plugins: [react(), inlineCss(), browserAxios(), mobxProduction(), startChunk(), precompress()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Every web view the app runs in knows modulepreload; the polyfill would be sent and never run.
    modulePreload: { polyfill: false },
  },
  server: {
    // `npm run dev`: the services are the stand-in's, on the same origin as the app.
    proxy: Object.fromEntries(
      ['/api', '/partner', '/pay', '/oss', '/__standin', '/qhyp'].map((p) => [p, standin]),
    ),
  },
});
