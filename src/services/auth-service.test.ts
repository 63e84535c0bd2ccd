/*
 * Drives AuthService through a scripted provider and checks its state, its notifications and where
 * the token can show up. The fake counts calls, can fail or stall on request, and keeps the
 * callbacks it is given, so a test plays the platform by calling listener itself. Events reach the
 * service only after ensureInitialized has subscribed, which is why most cases await it first.
 */
import { describe, expect, it } from 'vitest';
import { AuthService, type SignInAccount, type SignInEvent, type SignInProvider } from './auth-service';

const ANA: SignInAccount = { id: 'g-1', email: 'ana@example.org', displayName: 'Ana', photoUrl: undefined };
const BEA: SignInAccount = { id: 'g-2', email: 'bea@example.org', displayName: 'Bea', photoUrl: undefined };

/**
 * Failure switches must be set before ensureInitialized runs, since the service initialises a
 * single time.
 */
class FakeProvider implements SignInProvider {
  initializeCalls = 0;
  lightweightCalls = 0;
  signOutCalls = 0;
  listener: ((event: SignInEvent) => void) | undefined;
  errorListener: ((error: unknown) => void) | undefined;
  failInit: 'reject' | 'throw' | undefined;
  failLightweight: 'reject' | 'throw' | undefined;
  private releaseInit: (() => void) | undefined;
  holdInit = false;

  initialize(): Promise<void> {
    this.initializeCalls++;
    // A synchronous throw, unlike the rejected promise below, happens before there is a promise to
    // await. The service has to survive both.
    if (this.failInit === 'throw') throw new Error('no client id');
    if (this.failInit === 'reject') return Promise.reject(new Error('offline'));
    // Leaves the promise pending until release() is called, which holds the service between
    // started and ready.
    if (this.holdInit) return new Promise((resolve) => (this.releaseInit = resolve));
    return Promise.resolve();
  }
  release(): void {
    this.releaseInit?.();
  }
  subscribe(onEvent: (event: SignInEvent) => void, onError: (error: unknown) => void): () => void {
    this.listener = onEvent;
    this.errorListener = onError;
    return () => (this.listener = undefined);
  }
  attemptLightweightAuthentication(): Promise<void> {
    this.lightweightCalls++;
    if (this.failLightweight === 'throw') throw new Error('blocked');
    if (this.failLightweight === 'reject') return Promise.reject(new Error('no account'));
    return Promise.resolve();
  }
  async signOut(): Promise<void> {
    // The event is delivered before the returned promise settles, so a caller awaiting signOut
    // already sees the cleared account.
    this.signOutCalls++;
    this.listener?.({ kind: 'signOut' });
  }
}

/**
 * Returns an object rather than a number, so the caller sees the count go up after this function
 * has returned.
 */
function watch(auth: AuthService): { count: number } {
  const seen = { count: 0 };
  auth.addListener(() => seen.count++);
  return seen;
}

describe('AuthService', () => {
  it('starts signed out and not ready', () => {
    const auth = new AuthService(new FakeProvider());
    expect([auth.account, auth.idToken, auth.initStarted, auth.isReady]).toEqual([undefined, undefined, false, false]);
  });

  it('initialises once, also when asked again while the first call runs', async () => {
    const provider = new FakeProvider();
    provider.holdInit = true;
    const auth = new AuthService(provider);
    const seen = watch(auth);
    const first = auth.ensureInitialized();
    // The started flag is set before the first await, so this second call returns while the
    // provider is still held. Its completion therefore does not mean that sign-in is ready.
    await auth.ensureInitialized(); // completes at once
    expect(auth.initStarted).toBe(true);
    expect(auth.isReady).toBe(false);
    provider.release();
    await first;
    await auth.ensureInitialized();
    expect(provider.initializeCalls).toBe(1);
    expect(provider.lightweightCalls).toBe(1);
    expect(auth.isReady).toBe(true);
    // One notification for the whole start; neither repeated call adds another.
    expect(seen.count).toBe(1);
  });

  // The third case fails after initialize succeeded: attemptLightweightAuthentication throws
  // before it returns a promise, so the service's catch block takes it and not the .catch on the
  // promise.
  it.each([
    ['initialisation rejects', (p: FakeProvider) => (p.failInit = 'reject')],
    ['initialisation throws', (p: FakeProvider) => (p.failInit = 'throw')],
    ['the silent attempt throws at once', (p: FakeProvider) => (p.failLightweight = 'throw')],
  ])('stays not ready for good when %s', async (_label, breakIt) => {
    const provider = new FakeProvider();
    breakIt(provider);
    const auth = new AuthService(provider);
    const seen = watch(auth);
    // Callers need no error handling, because a failed start resolves normally and shows only in
    // the failed flag.
    await expect(auth.ensureInitialized()).resolves.toBeUndefined();
    await auth.ensureInitialized();
    expect(auth.isReady).toBe(false);
    expect(auth.failed).toBe(true);
    expect(seen.count).toBe(0);
    expect(provider.initializeCalls).toBe(1);
  });

  // A rejection, in contrast to a throw, is swallowed on the promise itself, so a player with no
  // remembered account can still sign in by hand.
  it('ignores a silent attempt that fails later', async () => {
    const provider = new FakeProvider();
    provider.failLightweight = 'reject';
    const auth = new AuthService(provider);
    await auth.ensureInitialized();
    expect(auth.isReady).toBe(true);
  });

  it('follows sign-in events, one after another, and notifies on each', async () => {
    const provider = new FakeProvider();
    const auth = new AuthService(provider);
    await auth.ensureInitialized();
    // Watching starts after initialisation, so the ready notification is not part of the count.
    const seen = watch(auth);
    provider.listener?.({ kind: 'signIn', account: ANA, idToken: 'tok-ana' });
    expect([auth.account, auth.idToken]).toEqual([ANA, 'tok-ana']);
    provider.listener?.({ kind: 'signIn', account: BEA, idToken: 'tok-bea' });
    expect([auth.account, auth.idToken]).toEqual([BEA, 'tok-bea']);
    provider.listener?.({ kind: 'signOut' });
    provider.listener?.({ kind: 'signOut' });
    expect([auth.account, auth.idToken]).toEqual([undefined, undefined]);
    // Two sign-ins and two sign-outs make four: the second sign-out changes nothing but still
    // notifies.
    expect(seen.count).toBe(4);
    // Stream errors are dropped, leaving both the account and the count as they were.
    provider.errorListener?.(new Error('stream broke'));
    expect(seen.count).toBe(4);
  });

  it('signs out only through the event that follows', async () => {
    const provider = new FakeProvider();
    const auth = new AuthService(provider);
    await auth.ensureInitialized();
    provider.listener?.({ kind: 'signIn', account: ANA, idToken: 'tok-ana' });
    // The service clears nothing itself here; the account goes because the fake emits its sign-out
    // event.
    await auth.signOut();
    expect(provider.signOutCalls).toBe(1);
    expect(auth.account).toBeUndefined();
  });

  it('keeps the token out of serialisation and inspection', async () => {
    const provider = new FakeProvider();
    const auth = new AuthService(provider);
    await auth.ensureInitialized();
    provider.listener?.({ kind: 'signIn', account: ANA, idToken: 'tok-secret' });
    // JSON.stringify goes through the service's toJSON, which returns two booleans and no account
    // data.
    expect(JSON.stringify(auth)).not.toContain('tok-secret');
    expect(JSON.stringify(auth.account)).not.toContain('tok-secret');
    const { inspect } = await import('node:util');
    // Node's inspect does not use toJSON; the token stays out because it sits in a # private
    // field, which inspect does not print. An ordinary private property would be shown.
    expect(inspect(auth, { depth: 5 })).not.toContain('tok-secret');
  });

  it('without a provider sign-in is off', async () => {
    const auth = new AuthService(undefined);
    await auth.ensureInitialized();
    expect(auth.initStarted).toBe(true);
    expect(auth.isReady).toBe(false);
    // Having no provider is not a failure, so the flag that makes the sign-in row report a problem
    // stays false.
    expect(auth.failed).toBe(false);
  });
});
