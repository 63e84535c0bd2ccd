/**
 * Plain HTTP for the backend services. Every request carries a deadline:
 * nothing in the app may wait on the network forever.
 */

export const DEFAULT_HTTP_TIMEOUT_MS = 20_000;

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as is; absent for a request without a body. */
  readonly body?: string;
  /** The whole exchange, body included, must finish within this many milliseconds. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The body as text; the empty text when there is none. */
  readonly bodyText: string;
}

export interface HttpClient {
  /** Resolves with any status; rejects on a transport failure or when the deadline passes. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The deadline of a request passed before its answer was read. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`no answer from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The request could not be completed (refused, reset, name not found, redirect). */
export class HttpTransportError extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`request to ${url} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HttpTransportError';
  }
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * `fetch` with an abort timeout. The deadline is also raced against the call
 * itself, so even a fetch that ignores its abort signal cannot hang a caller.
 * Redirects are refused: a bearer token must never follow one.
 */
export class FetchHttpClient implements HttpClient {
  private readonly fetchImpl: FetchLike;

  constructor(fetchImpl?: FetchLike) {
    const ambient = (globalThis as { fetch?: FetchLike }).fetch;
    // A browser's fetch must be called on the window ("Illegal invocation" otherwise).
    const chosen = fetchImpl ?? ambient?.bind(globalThis);
    if (!chosen) throw new Error('fetch is not available on this platform');
    this.fetchImpl = chosen;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpTimeoutError(request.url, request.timeoutMs));
      }, Math.max(0, request.timeoutMs));
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const init: RequestInit = {
        method: request.method,
        headers: { ...request.headers },
        signal: controller.signal,
        redirect: 'error',
        credentials: 'omit',
        cache: 'no-store',
      };
      if (request.body !== undefined) init.body = request.body;
      const response = await this.fetchImpl(request.url, init);
      const bodyText = await response.text();
      return { status: response.status, bodyText };
    })();
    try {
      return await Promise.race([exchange, deadline]);
    } catch (error) {
      if (error instanceof HttpTimeoutError) throw error;
      if (controller.signal.aborted) throw new HttpTimeoutError(request.url, request.timeoutMs);
      throw new HttpTransportError(request.url, error);
    } finally {
      clearTimeout(timer);
      // The losing side of the race must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
    }
  }
}
