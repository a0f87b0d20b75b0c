import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Fixture pages (fixture/*.html) are built beside the app for browser tests and benchmarks.
const fixtures = Object.fromEntries(
  readdirSync(resolve(__dirname, 'fixture'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`fixture-${f.replace(/\.html$/, '')}`, resolve(__dirname, 'fixture', f)]),
);

export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    // "assets/" belongs to the app's own bundled files (pictures, sounds, documents).
    assetsDir: '_app',
    target: 'es2022',
    rollupOptions: { input: { main: resolve(__dirname, 'index.html'), ...fixtures } },
  },
  worker: { format: 'es' },
});
