// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthService, type SignInEvent, type SignInProvider } from '../../../services/auth-service';
import { OptionsScreen } from './options-screen';

function fakeProvider(options: { failInit?: boolean; button?: boolean } = {}) {
  // Does nothing until the service subscribes, so an event fired earlier is dropped.
  let emit: (event: SignInEvent) => void = () => undefined;
  const provider: SignInProvider = {
    initialize: async () => {
      if (options.failInit) throw new Error('script did not load');
    },
    subscribe: (onEvent) => {
      emit = onEvent;
      return () => undefined;
    },
    attemptLightweightAuthentication: async () => undefined,
    // Signing out reports back through the same event channel as a sign-in, which is how the page
    // learns of it.
    signOut: async () => emit({ kind: 'signOut' }),
  };
  if (options.button) provider.renderButton = (parent) => parent.append(Object.assign(document.createElement('button'), { textContent: 'Sign in with Google' }));
  // The wrapper looks up emit at call time; returning the variable itself would hand out the empty
  // function it holds before anyone subscribes.
  return { provider, emit: (event: SignInEvent) => emit(event) };
}

/**
 * A promise the test settles itself, to hold a reset open for as long as it likes. The executor
 * runs synchronously, so resolve is already the real one when it is returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(cleanup);

describe('OptionsScreen', () => {
  it('shows no account section when sign-in is off', async () => {
    // Without a provider the service ends up neither ready nor failed, which the page treats as
    // hidden.
    const auth = new AuthService(undefined);
    await auth.ensureInitialized();
    render(<OptionsScreen auth={auth} hints={{ reset: async () => undefined }} onClose={() => undefined} />);
    // The headings are upper-cased in code and not by a style, so the queries must use capitals.
    expect(screen.getByText('PLAY')).toBeTruthy();
    expect(screen.getByText('HELP')).toBeTruthy();
    expect(screen.queryByText('ACCOUNT')).toBeNull();
    // The text joins the app's version and build constants, so this expectation has to move with
    // them.
    expect(screen.getByTestId('options-version').textContent).toBe('v0.30.0 · 20261120.24');
  });

  it('says so when the sign-in library could not load, and nothing else breaks', async () => {
    // The failing initialize does not reject ensureInitialized; the service records the failure,
    // and the row reads it from there.
    const auth = new AuthService(fakeProvider({ failInit: true }).provider);
    await auth.ensureInitialized();
    render(<OptionsScreen auth={auth} hints={{ reset: async () => undefined }} onClose={() => undefined} />);
    expect(screen.getByText('ACCOUNT')).toBeTruthy();
    expect(screen.getByTestId('options-sign-in-unavailable').textContent).toMatch(/could not load/);
  });

  it('offers the provider button signed out, follows a sign-in live, and signs out', async () => {
    const fake = fakeProvider({ button: true });
    const auth = new AuthService(fake.provider);
    await auth.ensureInitialized();
    render(<OptionsScreen auth={auth} hints={{ reset: async () => undefined }} onClose={() => undefined} />);
    expect(screen.getByText(/Sign in to also keep it/)).toBeTruthy();
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    // The event arrives outside any React handler, so act is needed to apply the re-render before
    // the next line looks. The display name wins over the e-mail.
    act(() => fake.emit({ kind: 'signIn', account: { id: '1', email: 'ada@example.com', displayName: 'Ada', photoUrl: undefined }, idToken: 't' }));
    expect(screen.getByTestId('options-signed-in').textContent).toBe('Signed in as Ada');
    // The async act waits for the sign-out promise and the update it causes; a synchronous one
    // could return too early.
    await act(async () => fireEvent.click(screen.getByTestId('options-sign-out')));
    expect(screen.queryByTestId('options-signed-in')).toBeNull();
  });

  it('a provider without a button of its own gets the unavailable line instead of an empty box', async () => {
    // Initialization succeeds here, so the row is in its signed-out state, and the line comes from
    // the button component finding that nothing was drawn.
    const auth = new AuthService(fakeProvider().provider);
    await auth.ensureInitialized();
    render(<OptionsScreen auth={auth} hints={{ reset: async () => undefined }} onClose={() => undefined} />);
    expect(screen.getByTestId('options-sign-in-unavailable')).toBeTruthy();
  });

  it('reset reads Done only after a reset completed; a second tap before that starts another', async () => {
    // One entry per call to reset, in tap order, so each can be completed on its own.
    const resets: ReturnType<typeof deferred>[] = [];
    const hints = {
      reset: () => {
        const next = deferred();
        resets.push(next);
        return next.promise;
      },
    };
    render(<OptionsScreen auth={new AuthService(undefined)} hints={hints} onClose={() => undefined} />);
    const button = () => screen.getByTestId('options-reset-tutorials') as HTMLButtonElement;
    fireEvent.click(button());
    fireEvent.click(button());
    expect(resets).toHaveLength(2);
    expect(button().textContent).toBe('Reset');
    // Only the second reset completes, and the first stays pending; either one is enough to turn
    // the label to Done.
    await act(async () => resets[1]!.resolve());
    expect(button().textContent).toBe('Done');
    // Once done, the row passes no tap handler, and the button is then disabled.
    expect(button().disabled).toBe(true);
  });

  it('leaving while the reset runs lets it finish without touching the gone row', async () => {
    const pending = deferred();
    let finished = false;
    // The flag is set inside the reset's own promise, so it shows that unmounting does not cancel
    // the work.
    const view = render(<OptionsScreen auth={new AuthService(undefined)} hints={{ reset: () => pending.promise.then(() => void (finished = true)) }} onClose={() => undefined} />);
    fireEvent.click(screen.getByTestId('options-reset-tutorials'));
    view.unmount();
    // The row's own continuation also runs now, after the unmount, and has to skip its state
    // update.
    await act(async () => pending.resolve());
    expect(finished).toBe(true);
  });
});
