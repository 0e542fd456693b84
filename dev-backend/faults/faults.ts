import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Ways an endpoint can misbehave, for checking that the client survives each. */
export const FAULT_KINDS = ['html-500', 'not-json', 'empty-object', 'wrong-types', 'hang', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const isFaultKind = (value: unknown): value is FaultKind => typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);

const HTML_500 = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';
/** The first bytes of an answer that never completes. */
const PARTIAL = '{"status":1,"message":"';

/**
 * Faults set per endpoint path; a path ending in "*" covers every path it begins. The
 * operator's own routes are never faulted, so a fault can always be lifted.
 */
export class FaultTable {
  private readonly byPath = new Map<string, FaultKind>();

  set(path: string, kind: FaultKind | null): void {
    if (kind === null) this.byPath.delete(path);
    else this.byPath.set(path, kind);
  }

  clear(): void {
    this.byPath.clear();
  }

  list(): Array<{ path: string; fault: FaultKind }> {
    return [...this.byPath].map(([path, fault]) => ({ path, fault }));
  }

  for(url: string): FaultKind | undefined {
    const path = url.split('?')[0] ?? '';
    if (path.startsWith('/operator')) return undefined;
    const exact = this.byPath.get(path);
    if (exact) return exact;
    for (const [key, kind] of this.byPath) if (key.endsWith('*') && path.startsWith(key.slice(0, -1))) return kind;
    return undefined;
  }
}

/** Every member of another type: texts become numbers, numbers and flags texts, lists objects. */
export function wrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, index) => [String(index), wrongTypes(item)]));
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  return value;
}

function textOfPayload(payload: unknown): string | null {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return null;
}

/** An answer body that starts and then never ends (hang) or breaks off (drop). */
function brokenBody(kind: 'hang' | 'drop'): Readable {
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(PARTIAL);
      if (kind === 'drop') setImmediate(() => this.destroy(new Error('answer dropped by a fault')));
    },
  });
}

const applies = (table: FaultTable, req: FastifyRequest): FaultKind | undefined => (req.method === 'OPTIONS' ? undefined : table.for(req.url));

/**
 * A server error and a non-JSON answer stand for a service that failed before doing
 * anything; the other faults spoil the answer of a request that was carried out, as when
 * an answer is lost on the way.
 */
export function installFaults(app: FastifyInstance, table: FaultTable): void {
  app.addHook('onRequest', async (req, reply) => {
    const kind = applies(table, req);
    // A spoilt answer to a script request (the checkout) must be refused by the browser, not run.
    if (kind !== undefined) reply.header('x-content-type-options', 'nosniff');
    if (kind === 'html-500') return reply.code(500).type('text/html; charset=utf-8').send(HTML_500);
    if (kind === 'not-json') return reply.code(200).type('text/plain; charset=utf-8').send('OK');
  });
  app.addHook('onSend', async (req, reply, payload) => {
    const kind = applies(table, req);
    if (kind === 'empty-object') {
      reply.code(200).type('application/json; charset=utf-8');
      return '{}';
    }
    if (kind === 'wrong-types') {
      const text = textOfPayload(payload);
      if (text === null) return payload;
      try {
        return JSON.stringify(wrongTypes(JSON.parse(text)));
      } catch {
        return payload;
      }
    }
    if (kind === 'hang' || kind === 'drop') {
      reply.code(200).type('application/json; charset=utf-8');
      reply.removeHeader('content-length');
      return brokenBody(kind);
    }
    return payload;
  });
}
