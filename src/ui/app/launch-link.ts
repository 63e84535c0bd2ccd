/** What the app was opened with: a shared replay, or nothing (normal play). */
export interface LaunchLink {
  /** The game-log id of a shared replay; undefined when absent or empty. */
  readonly replay: string | undefined;
  /** The step to start the replay at, when the link gave a usable one. */
  readonly step: number | null;
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * The launch link's `step`: a decimal integer of 0 or more, else null (a
 * missing value, a negative number, anything that is not a number).
 */
export function parseReplayStep(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value) || value < 0) return null;
  // "-0" is still zero steps in.
  return value === 0 ? 0 : value;
}

/** Reads `replay` and `step` from the page's own address; every other parameter is ignored. */
export function readLaunchLink(href: string): LaunchLink {
  let params: URLSearchParams;
  try {
    params = new URL(href).searchParams;
  } catch {
    return { replay: undefined, step: null };
  }
  const replay = params.get('replay');
  return { replay: replay === null || replay === '' ? undefined : replay, step: parseReplayStep(params.get('step')) };
}

/** The address with the launch link's `replay` and `step` removed; every other part is kept. */
export function addressWithoutLaunchLink(href: string): string {
  const url = new URL(href);
  url.searchParams.delete('replay');
  url.searchParams.delete('step');
  return url.href;
}
