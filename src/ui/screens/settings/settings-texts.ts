import type { SignInAccount } from '../../../services/auth-service';

export const SIGN_IN_PITCH = 'Your run saves on this phone. Sign in to also keep it in your account and carry on from another device.';
export const SIGN_IN_UNAVAILABLE = 'Google sign-in could not load (are you offline?). Your run still saves on this phone.';

/** What the account row says about the signed-in account; the e-mail stands in for a missing display name. */
export function signedInText(account: SignInAccount): string {
  const name = account.displayName?.trim() || account.email?.trim() || 'your Google account';
  return `Signed in as ${name}`;
}

/** What the account section shows: nothing before sign-in is known, the failure, the pitch or the account. */
export type SignInRowKind = 'hidden' | 'unavailable' | 'signedOut' | 'signedIn';

export function signInRowKind(auth: { readonly isReady: boolean; readonly failed: boolean; readonly account: SignInAccount | undefined }): SignInRowKind {
  if (auth.failed) return 'unavailable';
  if (!auth.isReady) return 'hidden';
  return auth.account === undefined ? 'signedOut' : 'signedIn';
}
