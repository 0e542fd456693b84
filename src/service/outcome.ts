import { member, type ApiResult } from './api';
import { textOf } from '../constants/models/json';

/**
 * What one endpoint call came to, decoded once at the service boundary. Controllers switch
 * on `kind`; none of them reads raw JSON or compares message texts itself.
 */
export type Outcome<T> =
  | { kind: 'found'; record: T; message: string | null }
  | { kind: 'none'; message: string | null }
  | { kind: 'refused'; message: string | null }
  | { kind: 'unauthorized' }
  | { kind: 'failed'; status: number; reason: string }
  | { kind: 'not-json'; status: number }
  | { kind: 'network'; error: string };

export type Failure = Extract<Outcome<never>, { kind: 'unauthorized' | 'failed' | 'not-json' | 'network' }>;

/** The transport failures of a frame result, or undefined when it carries a JSON answer. */
export function transportFailure(result: ApiResult): Failure | undefined {
  if (result.kind === 'network') return { kind: 'network', error: result.error };
  if (result.kind === 'not-json') return result.status === 401 ? { kind: 'unauthorized' } : { kind: 'not-json', status: result.status };
  if (result.status === 401) return { kind: 'unauthorized' };
  return undefined;
}

/** One line for the log, by kind and status; never quotes a body, which may hold the token. */
export function describeFailure(outcome: Failure | Extract<Outcome<unknown>, { kind: 'refused' | 'none' }>): string {
  switch (outcome.kind) {
    case 'network':
      return `Network error: ${outcome.error}`;
    case 'not-json':
      return `Answer is not JSON (HTTP ${outcome.status})`;
    case 'failed':
      return `HTTP ${outcome.status}${outcome.reason ? ` ${outcome.reason}` : ''}`;
    case 'unauthorized':
      return 'Session refused (HTTP 401)';
    case 'refused':
      return `Refused: ${outcome.message ?? '(no message)'}`;
    case 'none':
      return `Nothing found: ${outcome.message ?? '(no message)'}`;
  }
}

export type Answer = Extract<ApiResult, { kind: 'ok' }>;

export const found = <T>(record: T, message: string | null = null): Outcome<T> => ({ kind: 'found', record, message });
export const none = <T>(message: string | null = null): Outcome<T> => ({ kind: 'none', message });
export const refused = <T>(message: string | null): Outcome<T> => ({ kind: 'refused', message });

/** The envelope's `message` in text form; null when absent. */
export function messageOf(json: unknown): string | null {
  return textOf(member(json, 'message'));
}

/** Envelope only: a JSON answer is decoded whatever its HTTP status, except the session's end. */
export function readEnvelope<T>(result: ApiResult, decode: (answer: Answer) => Outcome<T>): Outcome<T> {
  const failure = transportFailure(result);
  if (failure) return failure;
  return decode(result as Answer);
}

/**
 * Status-code first: only an HTTP 200 answer is decoded; any other status fails the call
 * without its body being read.
 */
export function readOk<T>(result: ApiResult, decode: (answer: Answer) => Outcome<T>): Outcome<T> {
  if (result.kind === 'network') return { kind: 'network', error: result.error };
  if (result.status === 401) return { kind: 'unauthorized' };
  if (result.status !== 200) return { kind: 'failed', status: result.status, reason: result.reason };
  if (result.kind === 'not-json') return { kind: 'not-json', status: result.status };
  return decode(result);
}
