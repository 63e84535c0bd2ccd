import { ChangeNotifier } from '../platform/change-notifier';

/** The signed-in Google account as the screens show it. It carries no token. */
export interface SignInAccount {
  readonly id: string;
  readonly email: string | undefined;
  readonly displayName: string | undefined;
  readonly photoUrl: string | undefined;
}

export type SignInEvent =
  | { readonly kind: 'signIn'; readonly account: SignInAccount; readonly idToken: string | undefined }
  | { readonly kind: 'signOut' };

/** The platform's sign-in, as `AuthService` drives it. */
export interface SignInProvider {
  initialize(): Promise<void>;
  /** Subscribes to sign-in and sign-out events; returns the unsubscribe function. */
  subscribe(onEvent: (event: SignInEvent) => void, onError: (error: unknown) => void): () => void;
  /** A silent attempt without any user interface; a success arrives as a sign-in event. */
  attemptLightweightAuthentication(): Promise<void>;
  /** The sign-out event follows. */
  signOut(): Promise<void>;
  /** Draws the platform's own sign-in button into `parent`, where it has one. */
  renderButton?(parent: HTMLElement): void;
}

/**
 * The player's optional sign-in. The ID token lives in this object's memory
 * only: it is never written to storage or to a log, and it is not part of
 * the account record the screens read.
 */
export class AuthService extends ChangeNotifier {
  #account: SignInAccount | undefined;
  #idToken: string | undefined;
  #initStarted = false;
  #isReady = false;
  #failed = false;

  constructor(private readonly provider: SignInProvider | undefined) {
    super();
  }

  get account(): SignInAccount | undefined {
    return this.#account;
  }

  get idToken(): string | undefined {
    return this.#idToken;
  }

  get initStarted(): boolean {
    return this.#initStarted;
  }

  /** True once sign-in was initialised; the sign-in row stays hidden until then. */
  get isReady(): boolean {
    return this.#isReady;
  }

  /**
   * Initialises sign-in once. A failure is swallowed and never retried: sign-in
   * stays off for the life of the app and `failed` tells the sign-in row to say so. Without a provider
   * (no backend or client id configured) sign-in is simply off.
   */
  async ensureInitialized(): Promise<void> {
    if (this.#initStarted) return;
    this.#initStarted = true;
    const provider = this.provider;
    if (!provider) return;
    try {
      await provider.initialize();
      provider.subscribe(
        (event) => this.onEvent(event),
        () => undefined,
      );
      provider.attemptLightweightAuthentication().catch(() => undefined);
    } catch {
      // No notification: nothing was ready before either; pages built later read `failed`.
      this.#failed = true;
      return;
    }
    this.#isReady = true;
    this.notifyListeners();
  }

  /** True when a sign-in provider exists but could not be initialised (its library did not load, say, offline). */
  get failed(): boolean {
    return this.#failed;
  }

  onEvent(event: SignInEvent): void {
    if (event.kind === 'signIn') {
      this.#account = event.account;
      this.#idToken = event.idToken;
    } else {
      this.#account = undefined;
      this.#idToken = undefined;
    }
    this.notifyListeners();
  }

  /** The fields change only through the sign-out event that follows. */
  async signOut(): Promise<void> {
    await this.provider?.signOut();
  }

  /**
   * Draws the provider's own sign-in button into `parent`. False when there is
   * none to draw (no provider, none of its own, or it failed), so the caller can say so.
   */
  renderSignInButton(parent: HTMLElement): boolean {
    const provider = this.provider;
    if (!this.#isReady || provider?.renderButton === undefined) return false;
    try {
      provider.renderButton(parent);
      return true;
    } catch {
      return false;
    }
  }

  /** Keeps the token out of any accidental serialisation of the service. */
  toJSON(): { signedIn: boolean; isReady: boolean } {
    return { signedIn: this.#account !== undefined, isReady: this.#isReady };
  }
}
