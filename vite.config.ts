import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { resolve } from 'node:path';
import { rpxPlugin } from './scripts/rpx.ts';
import { vantUsedStyles } from './scripts/vant-styles.ts';
import { precompress } from './scripts/precompress.ts';
import { moduleFile, preloadStartPages, signedInStartPages, startPages } from './scripts/start-preload.ts';
import { entryPagePath } from './src/pages.ts';

// The code the first screen runs, as three files fetched side by side rather than a dozen small ones
// (the browser fetches six at a time per host): the framework, the other libraries, our own start-up
// modules. Pages stay lazy chunks of their own. Only modules the start runs are grouped, not everything
// they import: the kit's index names every component, and those belong to the pages that draw them.
// The order holds: the framework and the libraries import nothing of ours, and the last group takes
// every other start-up module.
// The entry page and the home tab, where a signed-in start lands, join our start-up file too, with
// what they import: as chunks of their own they were a dozen more requests, and a slow network serves
// six at a time. The entry router's other pages (slides, log-in, advert) are chunks of their own that
// the early script fetches ahead only for a start that goes there.
const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const startPageList = startPages(srcDir, entryPagePath);
const startPageFiles = new Set(signedInStartPages(startPageList, srcDir).map((f) => resolve(f)));
const startupChunks = [
  { name: 'vue', tags: ['$initial' as const], test: /node_modules[\\/]@vue[\\/]/, priority: 3 },
  { name: 'libs', tags: ['$initial' as const], test: /node_modules[\\/](?!.*\.css$)/, priority: 2 },
  { name: 'app', tags: ['$initial' as const], test: /^(?!.*\.css$)/, priority: 1 },
  {
    name: 'app',
    test: (id: string) => startPageFiles.has(moduleFile(id)),
    priority: 1,
    includeDependenciesRecursively: true,
  },
];

// The store's devtools hook runs only where the framework's devtools do, never in a build (their
// build flag is off); there its library, about 1.4 KB of the first screen's code, is a no-op.
const DEVTOOLS_OFF = '\0velkari-devtools-off';
const noStoreDevtools: Plugin = {
  name: 'velkari-no-store-devtools',
  apply: 'build',
  enforce: 'pre',
  resolveId: (id) => (id === '@vue/devtools-api' ? DEVTOOLS_OFF : null),
  load: (id) => (id === DEVTOOLS_OFF ? 'export function setupDevtoolsPlugin() {}\n' : null),
};

// The backend double listens here during `npm run dev`; the built app is served by it directly.
const backend = process.env.VELKARI_BACKEND ?? 'http://127.0.0.1:3001';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Addresses a page load must never be answered with the app for: the API, the documents, uploads,
 * the sockets, the test controls. Same-origin ones only; the worker never sees other hosts' loads.
 */
// Read for the production build the worker ships in.
function notTheApp(mode: string): RegExp[] {
  const env = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const paths = ['VITE_BASE_URL', 'VITE_SOCKET_URL', 'VITE_HTML_URL', 'VITE_MALL_URL', 'VITE_IM_URL']
    .map((k) => (env[k] ?? '').trim())
    .filter((v) => v.startsWith('/') && v !== '/');
  return [...new Set([...paths, '/v2/', '/uploads/', '/docs/', '/__test'])].map(
    (p) => new RegExp('^' + escape(p)),
  );
}

export default defineConfig({
  plugins: [
    noStoreDevtools,
    vantUsedStyles({ root: fileURLToPath(new URL('.', import.meta.url)) }),
    vue({
      template: {
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') },
        // "/static/..." pictures are served from public/ as they are; a picture not drawn yet must not fail the build.
        transformAssetUrls: { includeAbsolute: false },
      },
    }),
    // The app's own files (page modules, styles, the pictures under static/) kept for offline use,
    // as an installed phone app keeps its screens. Only what the build holds is precached: API
    // replies, uploads and sockets are never the worker's. A new build takes over at once and
    // replaces the old files. Registered by src/platform/offline.ts.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,webp,svg,woff2}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: notTheApp('production'),
        runtimeCaching: [],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // The hash in the name is the revision.
        dontCacheBustURLsMatching: /^assets\//,
      },
    }),
    preloadStartPages({ pages: startPageList, srcDir }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    proxy: {
      '/v2': { target: backend, ws: true },
      '/im': { target: backend, ws: true },
      '/docs': backend,
      '/uploads': backend,
      '/iap-sandbox': backend,
      '/__test': backend,
    },
  },
  build: {
    target: 'es2020',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: { codeSplitting: { groups: startupChunks, includeDependenciesRecursively: false } },
    },
  },
});
