import type { HttpClient, HttpResponse } from '../platform/http/httpClient';
import { SplitKeyValueStore } from '../platform/storage/keyValueStore';
import { MemoryMap } from '../platform/storage/memoryMap';
import { ApiClient } from '../service/api';
import type { Answer } from '../service/outcome';

/** The JSON kinds a member can arrive in, each with one sample value; `absent` leaves it out. */
export const SAMPLES = {
  text: 'Ab 7',
  'empty text': '',
  'whole number': 12,
  decimal: 4.5,
  flag: true,
  null: null,
  absent: undefined,
  object: { a: 1 },
  list: ['a'],
} as const;

export type Kind = keyof typeof SAMPLES;

/** What a row expects of a kind its decoder does not take. */
export const REFUSED = '(refused)';

export interface KindRow {
  kind: Kind;
  value: unknown;
  read: unknown;
}

/**
 * One row per kind: its sample (or the one given) and what the member reads as. Every kind
 * not named in `read` must be refused.
 */
export function kinds(read: Partial<Record<Kind, unknown>>, samples: Partial<Record<Kind, unknown>> = {}): KindRow[] {
  return (Object.keys(SAMPLES) as Kind[]).map((kind) => ({
    kind,
    value: kind in samples ? samples[kind] : SAMPLES[kind],
    read: kind in read ? read[kind] : REFUSED,
  }));
}

/** Every kind read, each as its text form (the absent and null ones as "null"). */
export const ANY_KIND_AS_TEXT: Record<Kind, string> = {
  text: 'Ab 7',
  'empty text': '',
  'whole number': '12',
  decimal: '4.5',
  flag: 'true',
  null: 'null',
  absent: 'null',
  object: '{"a":1}',
  list: '["a"]',
};

/** A copy of `base` with `key` set to `value`, or without it when the value is absent. */
export function put(base: Readonly<Record<string, unknown>>, key: string, value: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...base };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

export const answerOf = (json: unknown, status = 200): Answer => ({ kind: 'ok', status, reason: 'OK', text: JSON.stringify(json), json });

/** Answers every request with the JSON it was last given. */
class CannedHttp implements HttpClient {
  status = 200;
  json: unknown = {};

  send(): Promise<HttpResponse> {
    return Promise.resolve({
      status: this.status,
      reason: this.status === 200 ? 'OK' : 'Conflict',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: new TextEncoder().encode(JSON.stringify(this.json)),
    });
  }
}

/** An API client over a canned service: `answering` sets the next answer and makes the call. */
export class CannedService {
  private readonly http = new CannedHttp();
  readonly api = new ApiClient(this.http, new SplitKeyValueStore(new MemoryMap(), new MemoryMap()), 'http://service.test');

  answering<T>(json: unknown, call: (api: ApiClient) => Promise<T>, status = 200): Promise<T> {
    this.http.json = json;
    this.http.status = status;
    return call(this.api);
  }
}
