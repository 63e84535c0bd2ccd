/**
 * Development-only gallery of the shared views with fixture data; not part
 * of the app's build.
 *
 * - Dev server: `npm start`, then open /gallery.html (add ?section=<id> for one section).
 * - Build: `npx vite build --mode gallery` writes dist-gallery/ (only this entry).
 * - Browser tests: playwright.config.ts builds and serves it on E2E_PORT + 100
 *   (e2e/gallery-port.ts);
 *   e2e/support.ts `openGallery(page, section?)` opens it.
 * - A new family of views adds a file src/gallery/sections/<id>.tsx exporting
 *   `title` and `render()`; it is collected here without touching this file.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SettingsStore } from '../application/settings-store';
import { browserPreferenceStore } from '../platform/preference-store';
import { installGameTheme } from '../ui/theme/game-theme';
import { MotionSettings } from '../ui/theme/motion';
import { GalleryApp } from './gallery-app';
import { collectSections } from './gallery-section';

const sections = collectSections(import.meta.glob('./sections/*.tsx', { eager: true }));

async function start(): Promise<void> {
  const settings = new SettingsStore(browserPreferenceStore());
  MotionSettings.instance.attachStore(settings);
  MotionSettings.instance.apply((await settings.load()).motion);
  installGameTheme();
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <GalleryApp sections={sections} />
    </StrictMode>,
  );
}

void start();
