import { browserPreferenceStore, readStoredText, type PreferenceStore } from '../platform/preference-store';
import { isLoopbackHost } from '../platform/backend-config';
import { APP_BUILD } from '../platform/app-version';
import { ApiClient } from './backend-client';

export const SKIPPED_UPDATE_BUILD_KEY = 'velmor_skipped_update_build_v1';

/** A newer build that can be downloaded. `notes` is plain text, to be shown as text. */
export interface UpdateInfo {
  readonly version: string;
  readonly build: string;
  readonly apkUri: string;
  readonly notes: string | undefined;
  readonly required: boolean;
}

/** The build the player chose to skip; nothing in this program writes it. */
export class SkippedUpdateStore {
  constructor(private readonly store: PreferenceStore) {}

  /** A value of another kind or origin skips nothing; failures of the store reach the caller. */
  async load(): Promise<string | undefined> {
    const stored = await readStoredText(this.store, SKIPPED_UPDATE_BUILD_KEY);
    return stored.kind === 'text' ? stored.text : undefined;
  }
}

/** "20261120.24" → [20261120, 24]; anything but two dot-separated decimal integers gives undefined. */
export function parseBuild(text: string): readonly [number, number] | undefined {
  const parts = text.split('.');
  if (parts.length !== 2) return undefined;
  const numbers: number[] = [];
  for (const part of parts) {
    if (!/^\d+$/.test(part)) return undefined;
    const value = Number(part);
    if (!Number.isSafeInteger(value)) return undefined;
    numbers.push(value);
  }
  return [numbers[0] ?? 0, numbers[1] ?? 0];
}

/** Whether `candidate` is a later build than `current`: date part first, then the counter. */
export function isNewerBuild(candidate: string, current: string = APP_BUILD): boolean {
  const a = parseBuild(candidate);
  const b = parseBuild(current);
  if (!a || !b) return false;
  return a[0] > b[0] || (a[0] === b[0] && a[1] > b[1]);
}

/** Reads the backend's update manifest and tells whether a newer build is out. */
export class UpdateService {
  constructor(
    private readonly skipped: SkippedUpdateStore = new SkippedUpdateStore(browserPreferenceStore()),
    private readonly api: ApiClient | undefined = ApiClient.forDefaultOrigin(),
    readonly currentBuild: string = APP_BUILD,
  ) {}

  /** Never fails: offline, a bad answer or any error gives undefined. */
  async checkForUpdate(): Promise<UpdateInfo | undefined> {
    const api = this.api;
    if (!api) return undefined;
    try {
      const manifest = await api.getJson('/downloads/version.json', 'update check');
      const build = manifest.build;
      const version = manifest.version;
      const apkUrl = manifest.apkUrl;
      if (typeof build !== 'string' || typeof version !== 'string' || typeof apkUrl !== 'string') return undefined;
      if (!isNewerBuild(build, this.currentBuild)) return undefined;
      const apkUri = downloadAddress(api, apkUrl);
      if (apkUri === undefined) return undefined;
      const notesText = typeof manifest.notes === 'string' ? manifest.notes.trim() : '';
      const required = typeof manifest.minBuild === 'string' && isNewerBuild(manifest.minBuild, this.currentBuild);
      if (!required && (await this.skipped.load()) === build) return undefined;
      return { version, build, apkUri, notes: notesText === '' ? undefined : notesText, required };
    } catch {
      return undefined;
    }
  }
}

/**
 * The download address as the player's browser will open it. It comes from
 * the network, so only an https address is accepted, or plain http on the
 * backend's own origin when that is a loopback address (local development);
 * anything else (javascript:, data:, plain http elsewhere, a user name in the
 * address) means no update is offered.
 */
function downloadAddress(api: ApiClient, apkUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(api.uriFor(apkUrl));
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const localPlain = url.protocol === 'http:' && url.origin === new URL(api.origin).origin && isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !localPlain) return undefined;
  return url.toString();
}
