import type { PlainJson, PlainJsonObject } from '../engine/save/record-fields';
import { isPlainObject } from '../engine/save/record-fields';
import { backendOrigin } from '../platform/backend-config';
import { DEFAULT_HTTP_TIMEOUT_MS, FetchHttpClient, type HttpClient, type HttpMethod } from '../platform/http-client';

/** A backend answer whose status is not 200: "saved run put failed: 503". */
export class ApiStatusError extends Error {
  constructor(
    readonly label: string,
    readonly statusCode: number,
  ) {
    super(`${label} failed: ${statusCode}`);
    this.name = 'ApiStatusError';
  }
}

/** A 200 answer whose body is not the JSON object the call needs. */
export class ApiFormatError extends Error {
  constructor(
    readonly label: string,
    detail: string,
  ) {
    super(`${label} failed: ${detail}`);
    this.name = 'ApiFormatError';
  }
}

/** No backend origin is configured: the online features are off and no request is made. */
export class BackendUnavailableError extends Error {
  constructor(readonly label: string) {
    super(`${label} failed: no backend is configured`);
    this.name = 'BackendUnavailableError';
  }
}

export interface ApiResponse {
  readonly statusCode: number;
  /** The decoded JSON object; undefined when the body is missing, not JSON or not an object. */
  readonly body: PlainJsonObject | undefined;
}

export interface ApiClientOptions {
  /** Deadline of every request unless a call gives its own. */
  readonly timeoutMs?: number;
}

/** Decodes a body; undefined unless it is a JSON object. */
export function decodeJsonObject(text: string): PlainJsonObject | undefined {
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isPlainObject(value) ? (value as PlainJsonObject) : undefined;
}

/**
 * The thin JSON-over-HTTP layer for the one backend. Bodies are written with
 * JSON.stringify of objects built key by key, so the key order on the wire is
 * the order the callers build. Error messages never carry a token or a body.
 */
export class ApiClient {
  readonly timeoutMs: number;

  constructor(
    /** An absolute origin with the path "/". */
    readonly origin: string,
    readonly client: HttpClient = new FetchHttpClient(),
    options: ApiClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  }

  /** The configured backend origin; undefined when the game runs offline. */
  static get defaultOrigin(): string | undefined {
    return backendOrigin();
  }

  /** A client on the configured origin, or undefined when none is configured. */
  static forDefaultOrigin(client?: HttpClient, options?: ApiClientOptions): ApiClient | undefined {
    const origin = ApiClient.defaultOrigin;
    return origin === undefined ? undefined : new ApiClient(origin, client, options);
  }

  /** The path resolved against the origin; an absolute URL stays as it is. */
  uriFor(path: string): string {
    return new URL(path, this.origin).toString();
  }

  headers(idToken?: string, options: { json?: boolean } = {}): Record<string, string> {
    const out: Record<string, string> = {};
    if (options.json) out['Content-Type'] = 'application/json';
    if (idToken !== undefined) out.Authorization = `Bearer ${idToken}`;
    return out;
  }

  /** POST; any status but 200 fails with label + " failed: " + status. Transport errors propagate. */
  async post(path: string, label: string, options: { body?: PlainJson; idToken?: string; timeoutMs?: number } = {}): Promise<void> {
    const hasBody = options.body !== undefined;
    const response = await this.send('POST', path, this.headers(options.idToken, { json: hasBody }), hasBody ? JSON.stringify(options.body) : undefined, options.timeoutMs);
    if (response.status !== 200) throw new ApiStatusError(label, response.status);
  }

  /** GET of a JSON object; a status but 200 or a body that is not an object fails. */
  async getJson(path: string, label: string, options: { idToken?: string; timeoutMs?: number } = {}): Promise<PlainJsonObject> {
    const response = await this.send('GET', path, this.headers(options.idToken), undefined, options.timeoutMs);
    if (response.status !== 200) throw new ApiStatusError(label, response.status);
    const body = decodeJsonObject(response.bodyText);
    if (body === undefined) throw new ApiFormatError(label, 'the answer is not a JSON object');
    return body;
  }

  /** POST of a JSON body without a token header; never fails because of the status. */
  async postJson(path: string, body: PlainJson, options: { timeoutMs?: number } = {}): Promise<ApiResponse> {
    const response = await this.send('POST', path, this.headers(undefined, { json: true }), JSON.stringify(body), options.timeoutMs);
    return { statusCode: response.status, body: decodeJsonObject(response.bodyText) };
  }

  private send(method: HttpMethod, path: string, headers: Record<string, string>, body: string | undefined, timeoutMs: number | undefined) {
    const request = { method, url: this.uriFor(path), headers, timeoutMs: timeoutMs ?? this.timeoutMs };
    return this.client.send(body === undefined ? request : { ...request, body });
  }
}
