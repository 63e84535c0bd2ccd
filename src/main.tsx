/*
 * Boots the browser app: `main` runs once on load, waits for `startUp`, then installs the theme,
 * builds the services from the page's base address and renders the React tree into `#root`.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SettingsStore } from './application/settings-store';
import { installChunkImport } from './platform/chunk-import';
import { browserPreferenceStore } from './platform/preference-store';
import { BrowserScreenMode } from './platform/screen-mode';
import { browserAppServices } from './ui/app/app-services';
import { readLaunchLink } from './ui/app/launch-link';
import { immersiveOnFirstTap, startUp } from './ui/app/start-up';
import { VelmorCardRoguelikeApp } from './ui/app/velmor-app';
import { installGameTheme } from './ui/theme/game-theme';
import { MotionSettings } from './ui/theme/motion';
import './ui/app.css';

async function main(): Promise<void> {
  // Defines the global that a build's dynamic imports look up when they run; until it exists they
  // use the plain import, which has no retry under a new URL.
  installChunkImport();
  const screenMode = new BrowserScreenMode();
  await startUp({ screenMode, settings: new SettingsStore(browserPreferenceStore()), motion: MotionSettings.instance });
  installGameTheme();
  immersiveOnFirstTap(window, screenMode);
  const services = browserAppServices(document.baseURI);
  // Not awaited, so the first render does not wait for it; the catch keeps a failure from becoming
  // an unhandled rejection.
  void services.bootstrap.start().catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <VelmorCardRoguelikeApp services={services} launch={readLaunchLink(window.location.href)} />
    </StrictMode>,
  );
}

void main();
