import type { HttpBody, HttpClient } from '../platform/http/httpClient';
import type { KeyValueStore } from '../platform/storage/keyValueStore';

export type Fields = ReadonlyArray<readonly [string, string]>;

export type ApiBody = { kind: 'none' } | { kind: 'form'; fields: Fields } | { kind: 'multipart'; fields: Fields };

export interface ApiCall {
  method?: 'GET' | 'POST';
  /** Whether the stored access token travels in `x-access-token`. */
  token: boolean;
  body?: ApiBody;
}

/** The outcome of one call: an answer that decoded as JSON, or why there is none. */
export type ApiResult =
  | { kind: 'ok'; status: number; reason: string; text: string; json: unknown }
  | { kind: 'not-json'; status: number; reason: string; text: string; error: string }
  | { kind: 'network'; error: string };

/** An answer's text before it is parsed, or why there is none. */
export type TextResult =
  | { kind: 'text'; status: number; reason: string; text: string }
  | { kind: 'network'; error: string };

const NO_BODY: HttpBody = { kind: 'none' };

/** Charset named by a Content-Type header; JSON without one is UTF-8. */
export function charsetOf(contentType: string | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

export function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = type.startsWith('multipart/') ? 'utf-8' : charsetOf(contentType);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // An unknown charset label: UTF-8 is the only sound guess for JSON.
    return new TextDecoder('utf-8').decode(bytes);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly store: KeyValueStore,
    private readonly baseUrl: string,
  ) {}

  async request(path: string, call: ApiCall): Promise<ApiResult> {
    return parseAnswer(await this.requestText(path, call));
  }

  /** The answer's text, not parsed: for callers that can tell an answer they already have. */
  async requestText(path: string, call: ApiCall): Promise<TextResult> {
    const headers: Record<string, string> = {};
    if (call.token) headers['x-access-token'] = String(this.store.read('token'));
    let response;
    try {
      response = await this.http.send({
        method: call.method ?? 'POST',
        url: this.baseUrl + path,
        headers,
        body: call.body ?? NO_BODY,
      });
    } catch (error) {
      return { kind: 'network', error: describe(error) };
    }
    const text = decodeText(response.body, response.headers['content-type']);
    return { kind: 'text', status: response.status, reason: response.reason, text };
  }
}

export function parseAnswer(result: TextResult): ApiResult {
  if (result.kind === 'network') return result;
  const base = { status: result.status, reason: result.reason, text: result.text };
  try {
    return { kind: 'ok', ...base, json: JSON.parse(result.text) as unknown };
  } catch (error) {
    return { kind: 'not-json', ...base, error: describe(error) };
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member of a decoded answer, read by name; anything but an object yields undefined. */
export function member(json: unknown, name: string): unknown {
  return isObject(json) ? json[name] : undefined;
}

/** Text of a member as the service sent it; `null` when absent or null. */
export function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Short description of a failed result for the log. */
export function failureText(result: Exclude<ApiResult, { kind: 'ok' }>): string {
  return result.kind === 'network'
    ? `Network error: ${result.error}`
    : `Invalid JSON (HTTP ${result.status}): ${result.error}`;
}
