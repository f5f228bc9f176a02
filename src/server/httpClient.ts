import { ErrorCodes } from './errorCodes';
import { HttpFailure } from './httpFailure';
import { SESSION_HEADER } from './contract';
import { text } from '../texts';
import { isConnected } from '../platform/netInfo';
import { nativeFetch } from '../platform/nativeFetch';
import { sessionTokenStore, type SessionTokenStore } from './sessionToken';
import { jsonBodyOf } from '../data/jsonBody';

export const REQUEST_TIMEOUT_MS = 30_000;
const FALLBACK_MESSAGE = 'Something happened. Please retry';

export type Headers = Record<string, string>;

export interface RequestOptions {
  method: string;
  headers?: Headers;
  body?: unknown;
}

export interface RequestDescription {
  url: string;
  headers?: Headers;
  data?: unknown;
}

export interface CrashRecord {
  HttpStatus: number;
  response: string;
  Body: Record<string, never>;
  method: string;
  resource: string;
}

export interface HttpClientDeps {
  fetch: (url: string, init: RequestInit) => Promise<{ status: number; url: string; text(): Promise<string> }>;
  isConnected: () => Promise<boolean>;
  tokens: SessionTokenStore;
  report: (name: string, record: CrashRecord) => void;
  timeoutMs: number;
}

function somethingWentWrong(): string {
  return text('Common', 'SOMETHING_WENT_WRONG') || FALLBACK_MESSAGE;
}

/** Anything else that went wrong: an unreadable body, a token that could not be kept. */
function unreadable(cause: unknown): HttpFailure {
  return new HttpFailure({ kind: 'unreadable', message: somethingWentWrong(), cause });
}

/** Path and query of `url` after the host, with "/" turned into "_"; empty when there is none. */
export function eventNameOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*\/(.*)$/i.exec(url ?? '');
  return match ? match[1].replace(/\//g, '_') : '';
}

function isTransportFailure(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return (error as { message?: unknown } | null)?.message === 'Network request failed';
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A multipart body gets its content type, boundary included, from the platform. */
function withoutBareMultipartType(headers: Headers, body: unknown): Headers {
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return headers;
  const out: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type' && !/boundary=/i.test(value)) continue;
    out[name] = value;
  }
  return out;
}

/**
 * The app's HTTP client. Every JSON and upload request goes through `fetchWrapper`, which adds
 * the session header, cancels after 30 s, refuses to send while offline, parses the JSON answer,
 * keeps a session token the server hands out, reports failed answers, and rejects with an
 * `HttpFailure` (but for a failure of the token store or the reachability query, passed on as it is).
 */
export class HttpClientImpl {
  private token: string | null = null;
  private readonly deps: HttpClientDeps;

  constructor(deps: Partial<HttpClientDeps> = {}) {
    this.deps = {
      fetch: deps.fetch ?? nativeFetch,
      isConnected: deps.isConnected ?? isConnected,
      tokens: deps.tokens ?? sessionTokenStore,
      // the app wires its crash reporter in at start-up; the client itself knows no sink
      report: deps.report ?? (() => undefined),
      timeoutMs: deps.timeoutMs ?? REQUEST_TIMEOUT_MS,
    };
    this.fetchWrapper = this.fetchWrapper.bind(this);
    this.setupToken().catch(() => undefined);
  }

  /** Loads the stored session token into memory (the empty text when none is stored). */
  async setupToken(): Promise<void> {
    const stored = await this.deps.tokens.read();
    // a token handed out by an answer meanwhile is newer than the stored one we read
    if (this.token === null) this.token = stored ?? '';
  }

  /** Sends failed answers to `report` from now on. */
  setReporter(report: HttpClientDeps['report']): void {
    this.deps.report = report;
  }

  /** Drops the session token held in memory, for when the account it belongs to is gone. */
  forgetToken(): void {
    this.token = '';
  }

  /** The token requests carry now (none until it has been loaded). */
  currentToken(): string | null {
    return this.token;
  }

  sendAnalyticsData(name: string, record: CrashRecord): void {
    if (!name) return;
    try {
      this.deps.report(name, record);
    } catch {
      // reporting never fails a request
    }
  }

  get<T = unknown>({ url, headers }: RequestDescription): Promise<T> {
    return this.fetchWrapper<T>(url, { method: 'GET', headers: { ...(headers ?? {}) } });
  }

  post<T = unknown>({ url, headers, data }: RequestDescription): Promise<T> {
    return this.fetchWrapper<T>(url, {
      method: 'POST',
      headers: { ...(headers ?? { 'Content-Type': 'application/json' }) },
      body: jsonBodyOf(data),
    });
  }

  postMultiPart<T = unknown>({ url, headers, data }: RequestDescription): Promise<T> {
    return this.fetchWrapper<T>(url, {
      method: 'POST',
      headers: { ...(headers ?? { 'Content-Type': 'multipart/form-data' }) },
      body: data ?? {},
    });
  }

  delete<T = unknown>({ url, headers, data }: RequestDescription): Promise<T> {
    return this.fetchWrapper<T>(url, {
      method: 'DELETE',
      headers: { ...(headers ?? {}), 'Content-Type': 'application/json' },
      body: JSON.stringify(data ?? {}),
    });
  }

  /** The app's request function: resolves with the parsed JSON body of a successful answer. */
  async fetchWrapper<T = unknown>(url: string, options: RequestOptions): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.deps.timeoutMs);
    const method = options.method ?? 'GET';
    let token: string | null;
    let online: boolean;
    try {
      token = this.token !== null ? this.token : ((await this.deps.tokens.read()) ?? '');
      online = await this.deps.isConnected();
    } catch (error) {
      // the store's or the reachability query's own failure, before anything is sent
      clearTimeout(timer);
      throw error;
    }
    if (!online) {
      clearTimeout(timer);
      throw new HttpFailure({ kind: 'transport', code: ErrorCodes.NoInternet });
    }
    try {
      const headers = withoutBareMultipartType({ ...(options.headers ?? {}), [SESSION_HEADER]: token }, options.body);
      const answer = await this.deps.fetch(url, {
        method,
        headers,
        body: options.body as RequestInit['body'],
        signal: controller.signal,
      });
      const raw = await answer.text();
      clearTimeout(timer);
      const name = eventNameOf(answer.url || url);

      if (answer.status >= 200 && answer.status <= 299) {
        // an empty body (204 and the like) is a success with nothing in it
        const parsed = raw.trim() === '' ? { ok: true as const, value: null } : parseJson(raw);
        if (!parsed.ok) throw unreadable(parsed.error);
        const body = (parsed.value ?? {}) as { sessionToken?: unknown; errors?: unknown };
        if (typeof body === 'object' && typeof body.sessionToken === 'string' && body.sessionToken !== '') {
          try {
            await this.deps.tokens.write(body.sessionToken);
          } catch (error) {
            throw unreadable(error);
          }
          this.token = body.sessionToken;
        }
        if (typeof body === 'object' && Array.isArray(body.errors) && body.errors.length > 0) {
          const first = body.errors[0] as { errorCode?: unknown; errorMessage?: unknown };
          this.sendAnalyticsData(name, {
            HttpStatus: Number(first?.errorCode),
            response: String(first?.errorMessage ?? ''),
            Body: {},
            method,
            resource: url,
          });
        }
        return (parsed.value ?? {}) as T;
      }

      this.sendAnalyticsData(name, {
        HttpStatus: answer.status,
        response: JSON.stringify(answer.status === 500 ? { ErrorMessage: somethingWentWrong() } : {}),
        Body: {},
        method,
        resource: url,
      });
      const parsed = parseJson(raw);
      if (parsed.ok && parsed.value !== null && typeof parsed.value === 'object') {
        throw new HttpFailure({ kind: 'server', answer: parsed.value as Record<string, unknown> });
      }
      throw unreadable(parsed.ok ? new Error(`HTTP ${answer.status}`) : parsed.error);
    } catch (failure) {
      clearTimeout(timer);
      if (failure instanceof HttpFailure) throw failure;
      if (timedOut) throw new HttpFailure({ kind: 'transport', code: ErrorCodes.TimedOut });
      if (isTransportFailure(failure)) throw new HttpFailure({ kind: 'transport', code: ErrorCodes.Disconnected });
      throw unreadable(failure);
    }
  }
}

/** The one client of the app, created when the core loads. */
export const HttpClient = new HttpClientImpl();
