import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { rpxPlugin } from './scripts/rpx.ts';

// The backend double listens here during `npm run dev`; the built app is served by it directly.
const backend = process.env.VELKARI_BACKEND ?? 'http://127.0.0.1:3001';

export default defineConfig({
  plugins: [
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
      '/__test': backend,
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
});
