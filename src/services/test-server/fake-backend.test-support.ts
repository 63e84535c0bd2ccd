/**
 * A small stand-in for the game's backend, for tests over real HTTP. It
 * listens on 127.0.0.1 on a free port, speaks every endpoint the client
 * uses, keeps a journal of each request exactly as received (key order is
 * part of the contract) and can be told to misbehave per endpoint.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface JournalEntry {
  readonly method: string;
  /** Path and query as sent. */
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body text. */
  readonly body: string;
}

/**
 * What an endpoint does instead of its normal answer. `status` and `body`
 * replace the answer (a body alone comes with 200); `delayMs` waits first;
 * `noAnswer` never answers; `reset` drops the connection.
 */
export interface Fault {
  /**
   * When several are set, `noAnswer` wins over `reset`, and `reset` over `status` and `body`;
   * `delayMs` combines with each of them.
   */
  readonly status?: number;
  readonly body?: string;
  readonly delayMs?: number;
  readonly noAnswer?: boolean;
  readonly reset?: boolean;
}

/** Endpoints as "METHOD /path"; the game-log fetch is "GET /api/game-logs/:id". */
export type Endpoint =
  | 'GET /api/saved-run'
  | 'POST /api/saved-run/put'
  | 'POST /api/saved-run/delete'
  | 'POST /api/game-logs/submit'
  | 'GET /api/game-logs/:id'
  | 'GET /downloads/version.json'
  | 'POST /api/analytics/session'
  | 'POST /api/analytics/checkpoint'
  | 'POST /api/analytics/complete'
  | 'POST /api/analytics/delete';

/**
 * The user id keys the saved runs; the display name is copied into the game logs this user
 * submits.
 */
export interface FakeUser {
  readonly userId: string;
  readonly displayName?: string;
}

export interface AnalyticsUpload {
  readonly kind: string;
  readonly body: Record<string, unknown>;
}

/**
 * Gets the upload kind and the parsed body; whatever it returns, other than undefined, is sent as
 * the 200 answer.
 */
export type AckOverride = (kind: string, body: Record<string, unknown>) => unknown;

interface Json {
  readonly status: number;
  readonly body: unknown;
}

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refuses fractions, NaN and whole numbers beyond 2^53 - 1, which a double cannot hold exactly.
 */
function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

const json = (status: number, body: unknown): Json => ({ status, body });
const BAD_REQUEST = json(400, { error: 'bad request' });
const UNAUTHORISED = json(401, { error: 'unauthorised' });

/**
 * Tests set up the public maps and fields and inspect them afterwards; the endpoints read and
 * write the same ones, so a record planted in `savedRuns` is served just like an uploaded one.
 * Nothing is reset between tests unless the test does it. Create it with `start` and end it with
 * `close`.
 */
export class FakeBackend {
  readonly journal: JournalEntry[] = [];
  /** Bearer token → user. */
  readonly tokens = new Map<string, FakeUser>();
  /** User id → the stored saved-run document, as `GET /api/saved-run` answers it. */
  readonly savedRuns = new Map<string, unknown>();
  /** Game-log id → the recorded run as `GET /api/game-logs/:id` answers it. */
  readonly gameLogs = new Map<string, unknown>();
  /** Every accepted game-log submission body, in order. */
  readonly submissions: Record<string, unknown>[] = [];
  /** The update manifest: an object is sent as JSON, a text as is; undefined answers 404. */
  manifest: unknown = undefined;
  readonly analyticsUploads: AnalyticsUpload[] = [];
  /** installation id + NUL + run id → number of actions held. */
  readonly analyticsActionsStored = new Map<string, number>();
  readonly deletedInstallations: string[] = [];
  /** Replaces the acknowledgement of run uploads when set (return undefined for the normal one). */
  ackOverride: AckOverride | undefined;
  /** Time written into completed records. */
  now: () => number = () => Date.now();

  /**
   * A used-up entry stays here with 0 remaining and has no effect until it is replaced or cleared.
   */
  private readonly faults = new Map<string, { fault: Fault; remaining: number }>();
  /**
   * Responses left open by `noAnswer`, kept so that `close` can end them.
   */
  private readonly held = new Set<ServerResponse>();
  /**
   * Pending delayed answers, kept so that `close` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Private because the origin is known only once the server listens; `start` takes care of that
   * order.
   */
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<FakeBackend> {
    // The request handler needs the backend, but the backend needs the port, so the handler reads
    // this variable, which is filled in after listening.
    let backend: FakeBackend | undefined;
    const server = createServer((req, res) => {
      backend?.handle(req, res);
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      // Port 0 lets the system pick a free one, so test files can run side by side; the chosen
      // port is read from `address()` below.
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const address = server.address() as AddressInfo;
    backend = new FakeBackend(server, `http://127.0.0.1:${address.port}/`);
    return backend;
  }

  /**
   * The order matters: timers go first so that no delayed answer fires during the shutdown, then
   * the open connections are dropped, because the server's close callback waits until none are
   * left.
   */
  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const res of this.held) res.destroy();
    this.held.clear();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Makes an endpoint misbehave for the next `times` requests (all of them by default). */
  fault(endpoint: Endpoint, fault: Fault, times = Number.POSITIVE_INFINITY): void {
    // Replaces an earlier fault of the same endpoint along with its count. With `times` 1 the next
    // request misbehaves and the one after it gets the normal answer.
    this.faults.set(endpoint, { fault, remaining: times });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Journal entries of one method and path (query ignored), without CORS preflights. */
  requests(method?: string, path?: string): JournalEntry[] {
    // An argument left out matches everything, so a call with neither returns the whole journal
    // except preflights.
    return this.journal.filter(
      (entry) => entry.method !== 'OPTIONS' && (method === undefined || entry.method === method) && (path === undefined || entry.path.split('?')[0] === path),
    );
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them.
      const body = Buffer.concat(chunks).toString('utf8');
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        // Node gives some headers as a list; joining makes every journal value a plain text.
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const entry: JournalEntry = { method: req.method ?? '', path: req.url ?? '/', headers, body };
      // Recorded before answering, so requests that meet a fault or an unknown path are in the
      // journal too.
      this.journal.push(entry);
      this.respond(entry, req, res);
    });
  }

  private respond(entry: JournalEntry, req: IncomingMessage, res: ServerResponse): void {
    // Preflights are answered before the fault lookup, so they never use up a fault meant for the
    // real request.
    if (entry.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const endpoint = this.endpointOf(entry);
    const slot = endpoint === undefined ? undefined : this.faults.get(endpoint);
    let fault: Fault | undefined;
    if (slot && slot.remaining > 0) {
      // Counted on arrival, not when the answer goes out, so two quick requests cannot share one
      // remaining fault. The default count is infinite and stays so after subtracting.
      slot.remaining -= 1;
      fault = slot.fault;
    }
    const answer = (): void => {
      if (fault?.noAnswer) {
        // The response is never ended, so the client has to rely on its own timeout.
        this.held.add(res);
        return;
      }
      if (fault?.reset) {
        // Cuts the connection without sending a status, which the client sees as a network
        // failure.
        req.socket.destroy();
        return;
      }
      // A replaced answer skips `route`, so a put that is told to fail stores nothing. A status
      // alone comes with an empty body.
      if (fault?.status !== undefined || fault?.body !== undefined) {
        this.write(res, fault.status ?? 200, fault.body ?? '');
        return;
      }
      const result = endpoint === undefined ? json(404, { error: 'not found' }) : this.route(endpoint, entry);
      // Text goes out untouched, which lets a test serve a manifest that is not valid JSON; other
      // values are serialised.
      this.write(res, result.status, typeof result.body === 'string' ? result.body : JSON.stringify(result.body));
    };
    if (fault?.delayMs !== undefined) {
      const timer = setTimeout(() => {
        // A timer that has fired removes itself, leaving just the pending ones for `close`.
        this.timers.delete(timer);
        answer();
      }, fault.delayMs);
      this.timers.add(timer);
    } else {
      answer();
    }
  }

  private write(res: ServerResponse, status: number, text: string): void {
    res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(text);
  }

  /**
   * Matches method and path exactly, with the query cut off. Anything unmatched gives undefined,
   * which `respond` turns into a 404.
   */
  private endpointOf(entry: JournalEntry): Endpoint | undefined {
    const path = entry.path.split('?')[0] ?? '';
    const key = `${entry.method} ${path}`;
    const fixed: readonly Endpoint[] = [
      'GET /api/saved-run',
      'POST /api/saved-run/put',
      'POST /api/saved-run/delete',
      'POST /api/game-logs/submit',
      'GET /downloads/version.json',
      'POST /api/analytics/session',
      'POST /api/analytics/checkpoint',
      'POST /api/analytics/complete',
      'POST /api/analytics/delete',
    ];
    const match = fixed.find((endpoint) => endpoint === key);
    if (match) return match;
    // Takes exactly one non-empty segment after the prefix: `/api/game-logs/17_42` matches,
    // `/api/game-logs/` and `/api/game-logs/a/b` do not.
    if (entry.method === 'GET' && /^\/api\/game-logs\/[^/]+$/.test(path)) return 'GET /api/game-logs/:id';
    return undefined;
  }

  private route(endpoint: Endpoint, entry: JournalEntry): Json {
    switch (endpoint) {
      case 'GET /api/saved-run':
        // A user without a saved run gets 200 with `"save":null`, not a 404.
        return this.withUser(entry, (user) => json(200, { save: this.savedRuns.get(user.userId) ?? null }));
      case 'POST /api/saved-run/put':
        return this.withUser(entry, (user) => this.putSavedRun(user, entry.body));
      case 'POST /api/saved-run/delete':
        return this.withUser(entry, (user) => {
          // Deleting when nothing is stored also answers ok, so the call can be repeated.
          this.savedRuns.delete(user.userId);
          return json(200, { ok: true });
        });
      case 'POST /api/game-logs/submit':
        return this.submitGameLog(entry.body);
      case 'GET /api/game-logs/:id': {
        const raw = entry.path.split('?')[0]?.slice('/api/game-logs/'.length) ?? '';
        let id: string;
        try {
          // The segment is still percent-encoded here, and decoding throws on a broken escape such
          // as `%zz`; that becomes a 400.
          id = decodeURIComponent(raw);
        } catch {
          return BAD_REQUEST;
        }
        const log = this.gameLogs.get(id);
        return log === undefined ? json(404, { error: 'not found' }) : json(200, log);
      }
      case 'GET /downloads/version.json':
        if (this.manifest === undefined) return json(404, { error: 'not found' });
        return json(200, this.manifest);
      case 'POST /api/analytics/delete':
        return this.deleteInstallation(entry.body);
      case 'POST /api/analytics/session':
      case 'POST /api/analytics/checkpoint':
      case 'POST /api/analytics/complete':
        return this.analyticsUpload(endpoint.slice('POST /api/analytics/'.length), entry.body);
    }
  }

  /**
   * Runs `then` only for a token registered in `tokens`. A missing header, another scheme and an
   * unknown token all end in the same 401.
   */
  private withUser(entry: JournalEntry, then: (user: FakeUser) => Json): Json {
    const header = entry.headers.authorization;
    const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
    const user = token === undefined ? undefined : this.tokens.get(token);
    return user ? then(user) : UNAUTHORISED;
  }

  /**
   * Gives undefined for broken JSON, an empty body and values that are not objects, so callers
   * need a single check before answering 400.
   */
  private parse(body: string): Record<string, unknown> | undefined {
    try {
      const value: unknown = JSON.parse(body);
      return isObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** Completes the uploaded fields into the document the client reads back. */
  private putSavedRun(user: FakeUser, text: string): Json {
    const body = this.parse(text);
    if (!body) return BAD_REQUEST;
    const { runId, classId, seed, areaReached, actions } = body;
    if (typeof runId !== 'string' || typeof classId !== 'string' || !isInt(seed) || !isInt(areaReached) || !Array.isArray(actions)) return BAD_REQUEST;
    // There is one record per user, so a new put replaces the previous one. `formatVersion` and
    // `updatedAt` are added here because the client does not send them.
    this.savedRuns.set(user.userId, {
      formatVersion: 9,
      runId,
      classId,
      seed,
      areaReached,
      actions,
      updatedAt: new Date(this.now()).toISOString(),
    });
    return json(200, { ok: true });
  }

  private submitGameLog(text: string): Json {
    const body = this.parse(text);
    if (!body) return BAD_REQUEST;
    const { idToken, id, classId, seed, outcome, areaReached, xpEarned, actions } = body;
    if (typeof id !== 'string' || typeof classId !== 'string' || !isInt(seed) || typeof outcome !== 'string') return BAD_REQUEST;
    if (!isInt(areaReached) || !isInt(xpEarned) || !Array.isArray(actions)) return BAD_REQUEST;
    let user: FakeUser | undefined;
    // The token is optional: without one the run is stored with no display name, but an unknown
    // one is refused before anything is stored. Field errors are checked first, so a bad body
    // gives 400 even with an unknown token.
    if (idToken !== undefined) {
      if (typeof idToken !== 'string') return BAD_REQUEST;
      user = this.tokens.get(idToken);
      if (!user) return UNAUTHORISED;
    }
    this.submissions.push(body);
    // The replay record holds just these fields, while `submissions` above keeps the whole body.
    // Submitting the same id again replaces the record but adds another submission.
    this.gameLogs.set(id, {
      id,
      classId,
      seed,
      outcome,
      areaReached,
      xpEarned,
      actions,
      displayName: user?.displayName ?? null,
      createdAt: new Date(this.now()).toISOString(),
    });
    return json(200, { ok: true });
  }

  private analyticsUpload(kind: string, text: string): Json {
    const body = this.parse(text);
    if (!body || body.schemaVersion !== 1 || typeof body.installationId !== 'string' || typeof body.sessionId !== 'string') return BAD_REQUEST;
    // A session upload needs only the shared fields checked above; the other kinds must also carry
    // a run and its actions.
    if (kind === 'session') {
      this.analyticsUploads.push({ kind, body });
      return json(200, { ok: true });
    }
    const run = body.run;
    const { actionsFrom, actions } = body;
    if (!isObject(run) || typeof run.runId !== 'string' || !isInt(actionsFrom) || !Array.isArray(actions)) return BAD_REQUEST;
    this.analyticsUploads.push({ kind, body });
    // Asked after the upload is recorded but before the count changes, so an overridden
    // acknowledgement leaves `analyticsActionsStored` as it was.
    const override = this.ackOverride?.(kind, body);
    if (override !== undefined) return json(200, override);
    // The backend appends a chunk that starts at or before what it holds; a later start leaves a gap.
    const key = `${body.installationId}\u0000${run.runId}`;
    const held = this.analyticsActionsStored.get(key) ?? 0;
    const gap = actionsFrom > held;
    // With 5 held, a chunk of 4 from 3 gives max(5, 7) = 7, and a chunk of 1 from 3 stays at 5, so
    // repeats never lower the count. A chunk from 8 is a gap and also leaves 5.
    const stored = gap ? held : Math.max(held, actionsFrom + actions.length);
    this.analyticsActionsStored.set(key, stored);
    return json(200, { runId: run.runId, actionsStored: stored, gap });
  }

  private deleteInstallation(text: string): Json {
    const body = this.parse(text);
    if (!body || body.schemaVersion !== 1 || typeof body.installationId !== 'string') return BAD_REQUEST;
    const id = body.installationId;
    this.deletedInstallations.push(id);
    // The NUL after the id makes the prefix exact: deleting "a1" does not touch the counts of
    // "a10".
    for (const key of [...this.analyticsActionsStored.keys()]) if (key.startsWith(`${id}\u0000`)) this.analyticsActionsStored.delete(key);
    return json(200, { ok: true });
  }
}
