/*
 * Checks the Google provider without network or browser by feeding it hand-made tokens and a fake
 * Identity Services object. The token cases call `accountFromIdToken` directly. The wiring cases
 * let the provider register its callback with the fake, then push credentials through it and
 * compare the emitted events and recorded calls.
 */
import { describe, expect, it } from 'vitest';
import type { SignInEvent } from './auth-service';
import { accountFromIdToken, GoogleSignInProvider } from './google-sign-in-provider';

/**
 * Node's base64url drops the "=" padding and uses "-" and "_", so the decoder under test has to
 * restore both.
 */
const b64url = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The signature is plain text, which is enough because `accountFromIdToken` reads only the middle
 * segment.
 */
const jwt = (claims: unknown): string => `${b64url({ alg: 'RS256' })}.${b64url(claims)}.signature`;

describe('accountFromIdToken', () => {
  it('reads the display fields of the token payload', () => {
    expect(accountFromIdToken(jwt({ sub: '1087', email: 'ana@example.org', name: 'Ana Núñez', picture: 'https://p/x.png' }))).toEqual({
      id: '1087',
      email: 'ana@example.org',
      displayName: 'Ana Núñez',
      photoUrl: 'https://p/x.png',
    });
  });

  // The first two have no second segment, "!!!" is not base64, the array payload parses but has no
  // `sub`, and the last has claims without `sub`.
  it.each(['', 'abc', 'a.!!!.c', `x.${b64url([1])}.y`, jwt({ email: 'no-subject@example.org' })])('gives none for %j', (token) => {
    expect(accountFromIdToken(token)).toBeUndefined();
  });
});

/** A stand-in for the Identity Services object the page script would install. */
function fakeGsi() {
  const calls: string[] = [];
  let callback: ((response: { credential?: string }) => void) | undefined;
  const id = {
    initialize(config: { client_id: string; callback: (response: { credential?: string }) => void }) {
      calls.push(`initialize ${config.client_id}`);
      callback = config.callback;
    },
    prompt(listener?: () => void) {
      calls.push('prompt');
      // Reporting back at once settles the silent attempt, so the test does not sit out the
      // provider's prompt timeout.
      listener?.();
    },
    renderButton() {
      calls.push('renderButton');
    },
    disableAutoSelect() {
      calls.push('disableAutoSelect');
    },
  };
  const win = { google: { accounts: { id } } } as unknown as Window;
  return { win, calls, credential: (credential?: string) => callback?.({ credential }) };
}

describe('GoogleSignInProvider wiring', () => {
  it('turns credentials into sign-in events and sign-out into a sign-out event', async () => {
    const gsi = fakeGsi();
    const provider = new GoogleSignInProvider('client-123', gsi.win);
    const events: SignInEvent[] = [];
    await provider.initialize();
    provider.subscribe((event) => events.push(event), () => undefined);
    await provider.attemptLightweightAuthentication();
    const token = jwt({ sub: '42', name: 'Ana' });
    gsi.credential(token);
    // A missing credential and an unreadable one are both dropped before any event, so one sign-in
    // is expected.
    gsi.credential(undefined);
    gsi.credential('not-a-jwt');
    await provider.signOut();
    expect(gsi.calls).toEqual(['initialize client-123', 'prompt', 'disableAutoSelect']);
    expect(events).toEqual([
      { kind: 'signIn', account: { id: '42', email: undefined, displayName: 'Ana', photoUrl: undefined }, idToken: token },
      { kind: 'signOut' },
    ]);
  });

  it('fails to initialise without a browser window', async () => {
    await expect(new GoogleSignInProvider('client-123', undefined).initialize()).rejects.toThrow('Google sign-in needs a browser window');
  });
});
