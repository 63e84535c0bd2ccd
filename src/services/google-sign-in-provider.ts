import { backendOrigin, googleClientId } from '../platform/backend-config';
import type { SignInAccount, SignInEvent, SignInProvider } from './auth-service';

/**
 * Google sign-in on the web through Google Identity Services
 * (https://accounts.google.com/gsi/client). It needs the network and an
 * OAuth client id, so it is not exercised by the unit tests; `AuthService`
 * is tested against a fake provider instead.
 */

const GSI_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
const SCRIPT_TIMEOUT_MS = 15_000;
/** The prompt may never report back (FedCM); the silent attempt ends by itself after this long. */
const PROMPT_TIMEOUT_MS = 30_000;

/** The part of the Identity Services API used here. */
interface GsiCredentialResponse {
  readonly credential?: string;
}

interface GsiPromptNotification {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
}

interface GsiId {
  initialize(config: {
    client_id: string;
    callback: (response: GsiCredentialResponse) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (notification: GsiPromptNotification) => void): void;
  renderButton(parent: HTMLElement, options: Record<string, string | number>): void;
  disableAutoSelect(): void;
}

interface GsiWindow {
  google?: { accounts?: { id?: GsiId } };
}

/** Reads the account fields out of an ID token's payload, for display only (the backend verifies the token). */
export function accountFromIdToken(idToken: string): SignInAccount | undefined {
  const payload = idToken.split('.')[1];
  if (!payload) return undefined;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof claims !== 'object' || claims === null) return undefined;
    const record = claims as Record<string, unknown>;
    if (typeof record.sub !== 'string' || record.sub === '') return undefined;
    const text = (key: string): string | undefined => (typeof record[key] === 'string' ? (record[key] as string) : undefined);
    return { id: record.sub, email: text('email'), displayName: text('name'), photoUrl: text('picture') };
  } catch {
    return undefined;
  }
}

function loadScript(doc: Document): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    const timer = setTimeout(() => reject(new Error('Google sign-in did not load in time')), SCRIPT_TIMEOUT_MS);
    script.src = GSI_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    script.onerror = () => {
      clearTimeout(timer);
      reject(new Error('Google sign-in could not be loaded'));
    };
    doc.head.appendChild(script);
  });
}

export class GoogleSignInProvider implements SignInProvider {
  private gsi: GsiId | undefined;
  private readonly listeners = new Set<(event: SignInEvent) => void>();

  constructor(
    private readonly clientId: string,
    private readonly win: (Window & GsiWindow) | undefined = (globalThis as { window?: Window & GsiWindow }).window,
  ) {}

  async initialize(): Promise<void> {
    const win = this.win;
    if (!win) throw new Error('Google sign-in needs a browser window');
    if (!win.google?.accounts?.id) await loadScript(win.document);
    const gsi = win.google?.accounts?.id;
    if (!gsi) throw new Error('Google sign-in is not available');
    gsi.initialize({
      client_id: this.clientId,
      callback: (response) => this.onCredential(response),
      auto_select: true,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
    });
    this.gsi = gsi;
  }

  subscribe(onEvent: (event: SignInEvent) => void, _onError: (error: unknown) => void): () => void {
    this.listeners.add(onEvent);
    return () => {
      this.listeners.delete(onEvent);
    };
  }

  /** One Tap with automatic selection: signs in silently when the player chose this app before. */
  attemptLightweightAuthentication(): Promise<void> {
    const gsi = this.requireGsi();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, PROMPT_TIMEOUT_MS);
      gsi.prompt(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Google's own sign-in button, for the options screen; its result arrives as a sign-in event. */
  renderButton(parent: HTMLElement): void {
    this.requireGsi().renderButton(parent, { type: 'standard', theme: 'filled_black', size: 'large', text: 'signin_with' });
  }

  /** Identity Services keeps no session of its own: forget the automatic choice and report the sign-out. */
  async signOut(): Promise<void> {
    this.gsi?.disableAutoSelect();
    this.emit({ kind: 'signOut' });
  }

  private onCredential(response: GsiCredentialResponse): void {
    const token = response.credential;
    if (!token) return;
    const account = accountFromIdToken(token);
    if (!account) return;
    this.emit({ kind: 'signIn', account, idToken: token });
  }

  private emit(event: SignInEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private requireGsi(): GsiId {
    if (!this.gsi) throw new Error('Google sign-in is not initialised');
    return this.gsi;
  }
}

/** The app's sign-in provider; none (sign-in off) without a backend origin or a client id. */
export function configuredSignInProvider(): GoogleSignInProvider | undefined {
  const clientId = googleClientId();
  if (backendOrigin() === undefined || clientId === undefined) return undefined;
  return new GoogleSignInProvider(clientId);
}
