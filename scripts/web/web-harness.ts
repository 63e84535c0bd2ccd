// What the browser benchmark and the screenshot script share: a production
// build in a folder of its own (the browser tests build into dist at the same
// time), served on 127.0.0.1, and the tests' Chromium in a phone viewport.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { HINTS_KEY } from '../../src/engine/save/hints-store';
import { chromiumLaunchOptions } from '../chromium-path.mjs';
import { serveStatic, type StaticServer } from './static-server';

export const PHONE = { viewport: { width: 412, height: 892 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } as const;
export const TABLET = { viewport: { width: 1024, height: 1366 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } as const;

const SETTINGS_KEY = 'velmor_card_roguelike_settings_v1';

export interface WebHarness {
  readonly origin: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Builds the app for production into a temp folder; throws with vite's output when the build fails. */
function buildApp(outDir: string): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`the production build failed:\n${result.stdout}\n${result.stderr}`);
}

export async function startWebHarness(): Promise<WebHarness> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmor-web-'));
  let server: StaticServer | undefined;
  try {
    buildApp(outDir);
    server = await serveStatic(outDir);
    const browser = await chromium.launch(chromiumLaunchOptions());
    const served = server;
    return {
      origin: served.origin,
      browser,
      close: async () => {
        await browser.close();
        await served.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** Writes a value as the app's preference store does (a "str:" kind prefix) before the page loads. */
export async function storeBeforeLoad(context: BrowserContext, key: string, value: unknown): Promise<void> {
  await context.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, `str:${JSON.stringify(value)}`] as const);
}

/** Marks the one-time hints seen (a string list, as the app stores it), so none covers the map or the battle. */
export async function markHintsSeen(context: BrowserContext): Promise<void> {
  const seen = `list:${JSON.stringify(['battle_drag_cards', 'map_route', 'merchant_options'])}`;
  await context.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [HINTS_KEY, seen] as const);
}

export function setMotionOff(context: BrowserContext): Promise<void> {
  return storeBeforeLoad(context, SETTINGS_KEY, { motion: 'off' });
}

/** Collects the page's console errors and uncaught errors, so a run that broke is not reported as a figure. */
export function watchPageErrors(page: Page): () => string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return () => [...problems];
}

/**
 * From the menu of a fresh page: a new run with the first class, travel to
 * the map's first open node (through the briefing of a battle node). True
 * when the run then shows the combat screen.
 */
export async function openFirstFight(page: Page, origin: string): Promise<boolean> {
  await page.goto(`${origin}/`);
  await page.getByTestId('main-menu-new-game').tap({ timeout: 60_000 });
  await page.getByTestId('class-begin').tap();
  const node = page.locator('button.map-node[data-state="reachable"]').first();
  const kind = await node.getAttribute('data-kind', { timeout: 60_000 });
  await node.tap();
  if (kind === 'fight' || kind === 'elite' || kind === 'miniBoss' || kind === 'boss') await page.getByTestId('briefing-fight').tap();
  await page.getByTestId('run-body-combat').waitFor();
  return (await page.getByTestId('combat-screen').count()) > 0;
}
