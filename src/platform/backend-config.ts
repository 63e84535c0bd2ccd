import { e2eHooks } from './e2e-hooks';

/**
 * Build-time settings of the online features. Neither holds a secret. With
 * no usable backend origin every online feature is off and the game plays
 * fully offline.
 */

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** Whether a URL's hostname is this machine's loopback address. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * The origin as "scheme://host[:port]/", or undefined when the text is not a
 * usable origin: HTTPS only, except plain HTTP on this machine's loopback
 * address (local development and the browser tests' fake backend). A path,
 * query, fragment or user name is refused rather than silently dropped.
 */
export function parseBackendOrigin(raw: string | undefined | null): string | undefined {
  const text = raw?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const localPlain = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !localPlain) return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') return undefined;
  return `${url.origin}/`;
}

interface BuildEnv {
  readonly VITE_BACKEND_ORIGIN?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function buildEnv(): BuildEnv {
  // The bundler fills import.meta.env; Node scripts run without it.
  const env: Record<string, unknown> | undefined = import.meta.env;
  return { VITE_BACKEND_ORIGIN: text(env?.VITE_BACKEND_ORIGIN), VITE_GOOGLE_CLIENT_ID: text(env?.VITE_GOOGLE_CLIENT_ID) };
}

let warned = false;

/** The browser tests' fake backend, honoured only on this machine's loopback address. */
function e2eBackendOrigin(): string | undefined {
  const raw = e2eHooks()?.backendOrigin;
  if (typeof raw !== 'string') return undefined;
  const origin = parseBackendOrigin(raw);
  return origin !== undefined && isLoopbackHost(new URL(origin).hostname) ? origin : undefined;
}

/** The configured backend origin, or undefined (offline). */
export function backendOrigin(): string | undefined {
  const hooked = e2eBackendOrigin();
  if (hooked !== undefined) return hooked;
  const raw = buildEnv().VITE_BACKEND_ORIGIN;
  const origin = parseBackendOrigin(raw);
  if (origin === undefined && raw !== undefined && raw.trim() !== '' && !warned) {
    warned = true;
    console.warn(`VITE_BACKEND_ORIGIN ${JSON.stringify(raw)} is not an https origin; online features are off`);
  }
  return origin;
}

/** The Google sign-in client id, or undefined when sign-in is not configured. */
export function googleClientId(): string | undefined {
  const raw = buildEnv().VITE_GOOGLE_CLIENT_ID?.trim();
  return raw ? raw : undefined;
}
