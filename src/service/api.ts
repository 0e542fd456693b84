import type { HttpBody, HttpClient } from '../platform/http/httpClient';
import type { KeyValueStore } from '../platform/storage/keyValueStore';
import { errorText } from '../constants/errorText';
import { isObject, textOf, type JsonObject } from '../constants/models/json';
import { readToken } from '../session/token';

export { isObject, textOf, type JsonObject };

export type Fields = ReadonlyArray<readonly [string, string]>;

export type ApiBody = { kind: 'none' } | { kind: 'form'; fields: Fields } | { kind: 'multipart'; fields: Fields };

export interface ApiCall {
  method?: 'GET' | 'POST';
  /** Whether the stored access token travels in `x-access-token`. */
  token: boolean;
  body?: ApiBody;
  /**
   * The OTP check carries a token of a sign-in that is not a session yet; its 401 is a
   * refusal of the code, not the end of a session.
   */
  signingIn?: boolean;
}

/** Told once per answer when the service refuses the stored token of a signed-in call. */
export interface SessionGuard {
  sessionRefused(): void;
}

/** The outcome of one call: an answer that decoded as JSON, or why there is none. */
export type ApiResult =
  | { kind: 'ok'; status: number; reason: string; text: string; json: unknown }
  | { kind: 'not-json'; status: number; reason: string; text: string; error: string }
  | { kind: 'network'; error: string };

/** An answer's text before it is parsed, or why there is none. */
export type TextResult = { kind: 'text'; status: number; reason: string; text: string } | { kind: 'network'; error: string };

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

export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    private readonly store: KeyValueStore,
    private readonly baseUrl: string,
    private readonly guard?: SessionGuard,
  ) {}

  async request(path: string, call: ApiCall): Promise<ApiResult> {
    return parseAnswer(await this.requestText(path, call));
  }

  /** The answer's text, not parsed: for callers that can tell an answer they already have. */
  async requestText(path: string, call: ApiCall): Promise<TextResult> {
    const headers: Record<string, string> = {};
    if (call.token) headers['x-access-token'] = String(readToken(this.store));
    let response;
    try {
      response = await this.http.send({
        method: call.method ?? 'POST',
        url: this.baseUrl + path,
        headers,
        body: call.body ?? NO_BODY,
      });
    } catch (error) {
      return { kind: 'network', error: errorText(error) };
    }
    if (response.status === 401 && call.token && call.signingIn !== true) this.guard?.sessionRefused();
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
    return { kind: 'not-json', ...base, error: errorText(error) };
  }
}

/** A member of a decoded answer, read by name; anything but an object yields undefined. */
export function member(json: unknown, name: string): unknown {
  return isObject(json) ? json[name] : undefined;
}
