import { defineConfig } from '@playwright/test';
import { galleryPort } from './e2e/gallery-port';
import { chromiumLaunchOptions } from './scripts/chromium-path.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);
// The development gallery is built separately and served on its own port (see e2e/gallery-port.ts).
const gallery = galleryPort(port);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    // A phone by default; tablet checks use `test.use(tablet)` from e2e/support.ts.
    viewport: { width: 412, height: 892 },
    hasTouch: true,
    isMobile: true,
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: `npx vite build && npx vite preview --host 127.0.0.1 --strictPort --port ${port}`,
      // Browser tests may install fakes (backend origin, sign-in) before the app starts; see src/platform/e2e-hooks.ts.
      env: { VITE_E2E_HOOKS: '1' },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite build --mode gallery && npx vite preview --mode gallery --outDir dist-gallery --host 127.0.0.1 --strictPort --port ${gallery}`,
      // Gallery tests run the app's ticker on a manual clock, a test hook too.
      env: { VITE_E2E_HOOKS: '1' },
      url: `http://127.0.0.1:${gallery}/gallery.html`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
