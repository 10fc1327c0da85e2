import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './scripts/rpx.ts';
import { vantUsedStyles } from './scripts/vant-styles.ts';

// The code the first screen runs, as three files fetched side by side rather than a dozen small ones
// (the browser fetches six at a time per host): the framework, the other libraries, our own start-up
// modules. Pages stay lazy chunks of their own. Only modules the start runs are grouped, not everything
// they import: the kit's index names every component, and those belong to the pages that draw them.
// The order holds: the framework and the libraries import nothing of ours, and the last group takes
// every other start-up module.
const startupChunks = [
  { name: 'vue', tags: ['$initial' as const], test: /node_modules[\\/]@vue[\\/]/, priority: 3 },
  { name: 'libs', tags: ['$initial' as const], test: /node_modules[\\/]/, priority: 2 },
  { name: 'app', tags: ['$initial' as const], priority: 1 },
];

// The backend double listens here during `npm run dev`; the built app is served by it directly.
const backend = process.env.VELKARI_BACKEND ?? 'http://127.0.0.1:3001';

export default defineConfig({
  plugins: [
    vantUsedStyles({ root: fileURLToPath(new URL('.', import.meta.url)) }),
    vue({
      template: {
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') },
        // "/static/..." pictures are served from public/ as they are; a picture not drawn yet must not fail the build.
        transformAssetUrls: { includeAbsolute: false },
      },
    }),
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
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: { codeSplitting: { groups: startupChunks, includeDependenciesRecursively: false } },
    },
  },
});
