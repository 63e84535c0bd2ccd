import { e2eHooks } from '../platform/e2e-hooks';
import type { SignInProvider } from './auth-service';
import { configuredSignInProvider } from './google-sign-in-provider';

function isSignInProvider(value: unknown): value is SignInProvider {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return ['initialize', 'subscribe', 'attemptLightweightAuthentication', 'signOut'].every((name) => typeof candidate[name] === 'function');
}

/** The app's sign-in: a browser test's fake when one is installed (test builds only), else Google's when configured. */
export function appSignInProvider(): SignInProvider | undefined {
  const hooked = e2eHooks()?.signInProvider;
  if (isSignInProvider(hooked)) return hooked;
  return configuredSignInProvider();
}
