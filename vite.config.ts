import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkImportPlugin } from './scripts/vite/chunk-import-plugin.mjs';
import { contentPackPlugin } from './scripts/vite/content-pack-plugin.mjs';

// `--mode gallery` builds only the development gallery (gallery.html) into
// dist-gallery; the app's build never includes it.
export default defineConfig(({ mode }) => ({
  plugins: mode === 'gallery' ? [react(), chunkImportPlugin()] : [react(), chunkImportPlugin(), contentPackPlugin()],
  base: './',
  build:
    mode === 'gallery'
      ? { outDir: 'dist-gallery', sourcemap: true, rollupOptions: { input: 'gallery.html' } }
      : { outDir: 'dist', sourcemap: true },
}));
