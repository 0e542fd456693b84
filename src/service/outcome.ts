import type { ApiResult } from './api';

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
