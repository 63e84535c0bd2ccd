// The Lighthouse mobile performance score of a page, run offline against the
// tests' Chromium: Lighthouse's default (mobile) settings, which emulate a
// mid-range phone on a slow 4G link with 4x CPU slowdown by simulation.
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumBrowser } from '../chromium-path.mjs';
import { median } from './web-stats';

export interface LighthouseFigures {
  /** 0 to 100. */
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
}

/** Lighthouse cannot run here (it is not installed). */
export class LighthouseUnavailable extends Error {}

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

type LighthouseRun = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: LighthouseResult } | undefined>;
interface LighthouseResult {
  readonly runtimeError?: { readonly message: string };
  readonly categories: { readonly performance?: { readonly score: number | null } };
  readonly audits: Record<string, { readonly numericValue?: number }>;
}

async function loadLighthouse(): Promise<LighthouseRun> {
  try {
    const module = (await import('lighthouse')) as unknown as { default: LighthouseRun };
    return module.default;
  } catch (error) {
    throw new LighthouseUnavailable(`the lighthouse devDependency is not installed (${error instanceof Error ? error.message.split('\n')[0] : String(error)}); run npm ci`);
  }
}

/** One Lighthouse run of `url` in a fresh browser (empty cache), performance only. */
export async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const lighthouse = await loadLighthouse();
  const port = await freePort();
  const found = chromiumBrowser();
  const browser = await chromium.launch({
    executablePath: found.path,
    args: [...found.args, `--remote-debugging-port=${port}`],
    ...(found.env ? { env: { ...process.env, ...found.env } } : {}),
  });
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (result === undefined) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance?.score;
    if (score === null || score === undefined) throw new Error('Lighthouse gave no performance score');
    const audit = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    return { score: Math.round(score * 100), fcpMs: audit('first-contentful-paint'), lcpMs: audit('largest-contentful-paint'), tbtMs: audit('total-blocking-time') };
  } finally {
    await browser.close();
  }
}

/** The median Lighthouse mobile performance score of `runs` runs beside its goal, or why it cannot be taken here. */
export async function lighthouseRow(url: string, runs: number): Promise<{ name: string; value: string; goal: string }> {
  const name = 'Lighthouse mobile performance (main menu)';
  const goal = '>= 97';
  const results: LighthouseFigures[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await lighthouseOnce(url));
  } catch (error) {
    if (error instanceof LighthouseUnavailable) return { name, value: `cannot be measured here: ${error.message}`, goal };
    throw error;
  }
  const of = (pick: (r: LighthouseFigures) => number) => median(results.map(pick));
  const detail = `simulated FCP ${of((r) => r.fcpMs).toFixed(0)} ms, LCP ${of((r) => r.lcpMs).toFixed(0)} ms, TBT ${of((r) => r.tbtMs).toFixed(0)} ms`;
  return { name, value: `${of((r) => r.score)} (runs: ${results.map((r) => r.score).join(', ')}; ${detail})`, goal };
}
