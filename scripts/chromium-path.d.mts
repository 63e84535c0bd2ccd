/**
 * Gives TypeScript callers the types of the plain JavaScript module beside it, where the browser
 * is chosen and turned into launch options. The two are kept in step by hand, so a changed
 * signature there needs the same change here.
 */
export interface ChromiumBrowser {
  readonly path: string;
  readonly source: 'CHROMIUM_PATH' | 'system' | 'bundled';
  readonly args: string[];
  /** Variables the browser needs beyond the caller's own environment. */
  readonly env?: Record<string, string>;
}

export const SYSTEM_CHROMIUM_PATHS: readonly string[];
export const CHROMIUM_WINDOW: { readonly width: number; readonly height: number };
export const CHROMIUM_ARGS: readonly string[];
export function bundledChromiumPath(env?: NodeJS.ProcessEnv): string;
export function systemChromiumPath(candidates?: readonly string[]): string | undefined;
export function chromiumBrowser(env?: NodeJS.ProcessEnv, candidates?: readonly string[]): ChromiumBrowser;
/**
 * Here env is the caller's whole environment with the browser's additions merged in, whereas
 * ChromiumBrowser.env holds the additions alone.
 */
export function chromiumLaunchOptions(env?: NodeJS.ProcessEnv): {
  executablePath: string;
  args: string[];
  env?: Record<string, string | undefined>;
};
