// Test-only fakes for the run screen's state: every outside service is
// in memory and each network call can be held open to test the ordering.
import type { ContentRegistry } from '../../data/registries/content-registry';
import { GameLogIndexStore } from '../../engine/save/game-log-index';
import { RunStats } from '../../engine/save/run-stats';
import type { SavedRun } from '../../engine/save/saved-run';
import { SaveService } from '../../engine/save/save-service';
import { LocalSavedRunStore } from '../../engine/save/saved-run-store';
import type { AppLifecycleListener } from '../../platform/app-lifecycle';
import { FakeClock } from '../../platform/clock';
import { MemoryPreferenceStore } from '../../platform/preference-store';
import { AppBootstrap } from '../../providers/app-bootstrap';
import { loadFixtureCampaign } from '../../providers/run/fixture-campaign.test-support';
import { AuthService, type SignInProvider } from '../../services/auth-service';
import type { GameLogSubmission } from '../../services/game-logs-online';
import type { SavedRunUpload } from '../../services/saved-runs-online';
import type { RunScreenAnalytics, RunScreenServices } from './run-screen-state';

/** A promise the test settles by hand. */
export class Deferred<T = void> {
  readonly promise: Promise<T>;
  /**
   * The definite-assignment marks hold because a promise runs its executor synchronously, so both
   * functions are set before the constructor returns.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  // Each await lets one layer of chained callbacks run; the timer below then yields a full task,
  // after the microtasks still queued. It needs real timers, since a faked `setTimeout` would
  // leave this waiting.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A network call recorded with the gate that answers it. */
export interface HeldCall<A> {
  readonly args: A;
  readonly answer: Deferred<unknown>;
}

/** The backend: every call waits until the test answers it, unless `autoAnswer` is on. */
export class FakeBackendCalls {
  /**
   * Read once as each call arrives: switching it off holds later calls only, and switching it on
   * releases none already held.
   */
  autoAnswer = true;
  backendCopy: SavedRun | undefined = undefined;
  /**
   * Any value but undefined makes `fetch` reject with it, ahead of `backendCopy`.
   */
  fetchError: unknown = undefined;
  readonly puts: HeldCall<SavedRunUpload>[] = [];
  readonly deletes: HeldCall<string>[] = [];
  readonly submissions: HeldCall<GameLogSubmission>[] = [];
  /**
   * One list for all the calls, so a test can check their order across services.
   */
  readonly order: string[] = [];

  /**
   * Records the call synchronously, before any await, so a test finds it in its list as soon as
   * the caller has made it.
   */
  private hold<A>(list: HeldCall<A>[], args: A, label: string): Promise<void> {
    const answer = new Deferred<unknown>();
    list.push({ args, answer });
    this.order.push(label);
    if (this.autoAnswer) answer.resolve(undefined);
    // Drops whatever value the test answers with, while a rejection still reaches the caller as a
    // failed call.
    return answer.promise.then(() => undefined);
  }

  readonly savedRunService = {
    put: (upload: SavedRunUpload) => this.hold(this.puts, upload, 'put'),
    delete: (idToken: string) => this.hold(this.deletes, idToken, 'delete'),
    // Does not go through `hold`: it settles by itself whatever `autoAnswer` says, and leaves only
    // its label in `order`.
    fetch: async (_idToken: string) => {
      this.order.push('fetch');
      if (this.fetchError !== undefined) throw this.fetchError;
      return this.backendCopy;
    },
  };

  readonly gameLogs = {
    submit: (run: GameLogSubmission) => this.hold(this.submissions, run, 'submit'),
  };
}

/** Analytics that are off (no consent) but note what the screen asks of them. */
export function fakeAnalytics(): RunScreenAnalytics & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    enabled: false,
    touch: () => undefined,
    recordEvent: (name: string) => void calls.push(`event:${name}`),
    // Reports that nothing was queued and, like `touch`, leaves no entry in `calls`.
    enqueueRun: async () => false,
    init: async () => void calls.push('init'),
    onForeground: async () => void calls.push('foreground'),
    onBackground: async () => void calls.push('background'),
    idTokenSource: undefined,
    onAck: undefined,
  };
}

/**
 * Never emits an event, so a fixture stays signed out until `signIn` hands one to the auth service
 * directly.
 */
const quietProvider: SignInProvider = {
  initialize: async () => undefined,
  subscribe: () => () => undefined,
  attemptLightweightAuthentication: async () => undefined,
  signOut: async () => undefined,
};

export interface RunScreenFixture {
  readonly registry: ContentRegistry;
  readonly bootstrap: AppBootstrap;
  readonly store: MemoryPreferenceStore;
  readonly local: LocalSavedRunStore;
  readonly backend: FakeBackendCalls;
  readonly analytics: ReturnType<typeof fakeAnalytics>;
  readonly auth: AuthService;
  readonly clock: FakeClock;
  readonly lifecycle: { emit: AppLifecycleListener };
  readonly services: RunScreenServices;
  /** Device saves wait for this gate when set. */
  holdDeviceSaves(): Deferred[];
  signIn(idToken?: string): void;
}

export async function runScreenFixture(): Promise<RunScreenFixture> {
  const registry = await loadFixtureCampaign();
  // The save service, the saved run and the game log index share this store, so a second screen
  // state over the same fixture sees what the first one saved.
  const store = new MemoryPreferenceStore();
  const bootstrap = new AppBootstrap(registry, RunStats.zero, new SaveService(store));
  const local = new LocalSavedRunStore(store);
  const backend = new FakeBackendCalls();
  const analytics = fakeAnalytics();
  const auth = new AuthService(quietProvider);
  const clock = new FakeClock(1_700_000_000_000);
  // Holds one listener: a later subscribe replaces the earlier, and an unsubscribe puts back the
  // no-op whoever subscribed last. `emit` looks it up on each call.
  let lifecycleListener: AppLifecycleListener = () => undefined;
  let gates: Deferred[] | undefined;
  const localSavedRuns = {
    load: () => local.load(),
    clear: () => local.clear(),
    raw: () => local.raw(),
    // Only saves are gated; load, clear and raw go straight through. Rejecting a gate fails the
    // save before anything is written.
    save: async (run: SavedRun) => {
      if (gates !== undefined) {
        const gate = new Deferred();
        gates.push(gate);
        await gate.promise;
      }
      await local.save(run);
    },
  };
  let draws = 0;
  const services: RunScreenServices = {
    analytics,
    auth,
    localSavedRuns,
    gameLogIndex: new GameLogIndexStore(store),
    gameLogs: backend.gameLogs,
    savedRunService: backend.savedRunService,
    lifecycle: {
      subscribe: (listener) => {
        lifecycleListener = listener;
        return () => {
          lifecycleListener = () => undefined;
        };
      },
    },
    clock,
    timeZoneOffsetMinutes: () => 60,
    // Repeatable draws, counted per fixture: with a limit of 100 the first three are 1234, 9153
    // and 17072 modulo 100, so 34, 53 and 72.
    drawBelow: (limit) => (1234 + 7919 * draws++) % limit,
    enemyTurnDelay: () => Promise.resolve(),
  };
  return {
    registry,
    bootstrap,
    store,
    local,
    backend,
    analytics,
    auth,
    clock,
    lifecycle: { emit: (state) => lifecycleListener(state) },
    services,
    // Returns the live list, empty until a save arrives and adds its gate. Calling again starts a
    // new list; gates in the old one must still be settled through it.
    holdDeviceSaves: () => (gates = []),
    signIn: (idToken = 'token-1') =>
      auth.onEvent({ kind: 'signIn', account: { id: 'u1', email: undefined, displayName: 'Ada', photoUrl: undefined }, idToken }),
  };
}
