import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { optionalAssetPaths } from './src/platform/optionalAssets.ts';
import { cspMeta } from './tools/build/cspMeta.ts';
import { firstScreenHead } from './tools/build/firstScreenHead.ts';
import { precompress } from './tools/build/precompress.ts';

// Fixture pages (fixture/*.html) are built beside the app for browser tests and benchmarks, in test
// builds only (`vite build --mode test`): the shipped app carries none of them.
const fixtureDir = resolve(__dirname, 'fixture');
const fixtures = existsSync(fixtureDir)
  ? Object.fromEntries(
      readdirSync(fixtureDir)
        .filter((f) => f.endsWith('.html'))
        .map((f) => [`fixture-${f.replace(/\.html$/, '')}`, resolve(fixtureDir, f)]),
    )
  : {};

// The optional bundled files this build carries.
const bundledOptionalAssets = optionalAssetPaths.filter((p) => existsSync(resolve(__dirname, 'public', p)));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, __dirname, 'VITE_');
  return {
    base: '/',
    define: { __QV_BUNDLED_OPTIONAL_ASSETS__: JSON.stringify(bundledOptionalAssets) },
    plugins: [
      react(),
      // Installable, and it starts with no network at all: the service worker keeps the whole app and
      // every bundled asset (pictures, sounds, fonts, the document copies) in its cache.
      VitePWA({
        strategies: 'generateSW',
        registerType: 'autoUpdate',
        // The app registers the worker itself, once its first screen is up (src/platform/appWorker.ts).
        injectRegister: false,
        includeManifestIcons: false,
        manifestFilename: 'manifest.webmanifest',
        manifest: {
          name: 'Quorvel 专注小屋',
          short_name: 'Quorvel',
          description: '在像素小屋里专注：布置房间、专注计时、赚取金币和材料。',
          id: '/',
          lang: 'zh-CN',
          dir: 'ltr',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#0f1322',
          theme_color: '#0f1322',
          categories: ['productivity', 'lifestyle'],
          icons: [
            { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/assets/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,json,bin,png,webp,svg,woff2,mp3,wav,ogg,txt,webmanifest}'],
          globIgnores: ['fixture/**', '**/fixture-*', '**/*.map'],
          // The music and the full pixel font are larger than workbox's 2 MB default.
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          // Tapping the focus-complete notification opens the app.
          importScripts: ['/assets/sw/focus-notification.js'],
          clientsClaim: true,
          skipWaiting: true,
          // Any navigation inside the app opens the app; the documents, the report endpoint, bundled
          // files and test fixtures are real addresses and must reach the network.
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/media\//, /^\/api\//, /^\/assets\//, /^\/fixture/],
        },
        devOptions: { enabled: false },
      }),
      cspMeta({ reportHost: env.VITE_REPORT_HOST, documentHost: env.VITE_DOCUMENT_HOST }),
      firstScreenHead(resolve(__dirname, 'public')),
      // Last: it compresses what every other step wrote, the service worker included.
      precompress(),
    ],
    build: {
      // "assets/" belongs to the app's own bundled files (pictures, sounds, documents).
      assetsDir: '_app',
      target: 'es2022',
      // Every browser the app supports preloads modules itself; the polyfill would only add bytes.
      modulePreload: { polyfill: false },
      rollupOptions: { input: { main: resolve(__dirname, 'index.html'), ...(mode === 'production' ? {} : fixtures) } },
    },
    worker: { format: 'es' },
  };
});
