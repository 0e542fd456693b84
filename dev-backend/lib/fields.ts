import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, badRequest } from './errors';

/** Text fields of a request body in the order they arrived on the wire. */
export class FormFields {
  constructor(readonly entries: ReadonlyArray<readonly [string, string]>) {}

  /** First value of a field, or undefined when the field was not sent. */
  get(name: string): string | undefined {
    for (const [key, value] of this.entries) if (key === name) return value;
    return undefined;
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  keys(): string[] {
    return this.entries.map(([key]) => key);
  }

  toObject(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of this.entries) if (!(key in out)) out[key] = value;
    return out;
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Strict application/x-www-form-urlencoded decoding. Unlike URLSearchParams it
 * rejects broken percent escapes and invalid UTF-8 instead of silently
 * substituting U+FFFD, so a client encoding fault shows up as a 400.
 */
export function parseUrlEncoded(raw: Buffer): FormFields {
  let text: string;
  try {
    text = strictUtf8.decode(raw);
  } catch {
    throw badRequest('Form body is not valid UTF-8');
  }
  const entries: Array<[string, string]> = [];
  if (text.length === 0) return new FormFields(entries);
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    entries.push([decodeComponent(rawKey), decodeComponent(rawValue)]);
  }
  return new FormFields(entries);
}

function decodeComponent(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badRequest('Form body has a malformed percent escape');
  }
}

/** Installs the form and JSON parsers; multipart bodies are read lazily by readFields. */
export function registerFormParser(app: FastifyInstance): void {
  // Fastify's own JSON parser (which guards against prototype poisoning), after a strict
  // UTF-8 check: its decoding would store U+FFFD in place of broken bytes.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (req, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      done(badRequest('JSON body is not valid UTF-8'), undefined);
      return;
    }
    void json(req, text, done);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_req, body, done) => {
    try {
      done(null, parseUrlEncoded(body as Buffer));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
}

/**
 * Multipart bodies are read lazily by the handler, past Fastify's own body limit, so the
 * route's limit is applied here: at once from Content-Length, and while reading for bodies
 * sent without one.
 */
export function limitMultipartBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (req) => {
    if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) return;
    if (Number(req.headers['content-length'] ?? 0) > bodyLimitOf(req)) throw new Refusal(413, 'Multipart body is too large');
  });
}

const bodyLimitOf = (req: FastifyRequest): number => req.routeOptions.bodyLimit ?? req.server.initialConfig.bodyLimit ?? 1024 * 1024;

/**
 * The text fields of a form or multipart body, in wire order. A request
 * without a body yields no fields. File parts are refused: every value this
 * service takes is text.
 */
export async function readFields(req: FastifyRequest): Promise<FormFields> {
  if (req.isMultipart()) return readMultipart(req);
  if (req.body instanceof FormFields) return req.body;
  if (req.body === undefined || req.body === null) return new FormFields([]);
  throw new Refusal(415, 'Send the fields as application/x-www-form-urlencoded or multipart/form-data');
}

async function readMultipart(req: FastifyRequest): Promise<FormFields> {
  const entries: Array<[string, string]> = [];
  const limit = bodyLimitOf(req);
  let total = 0;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        throw badRequest(`File parts are not accepted (field "${part.fieldname}")`);
      }
      if (part.valueTruncated) throw new Refusal(413, `Field "${part.fieldname}" is too long`);
      const value = String(part.value);
      // The part reader puts U+FFFD where the bytes are not UTF-8; forms refuse those bytes too.
      if (value.includes('\uFFFD')) throw badRequest(`Field "${part.fieldname}" is not valid UTF-8`);
      total += Buffer.byteLength(part.fieldname) + Buffer.byteLength(value);
      if (total > limit) throw new Refusal(413, 'Multipart body is too large');
      entries.push([part.fieldname, value]);
    }
  } catch (err) {
    if (err instanceof Refusal) throw err;
    const status = httpStatusOf(err);
    if (status === 413) throw new Refusal(413, 'Multipart body is too large');
    throw badRequest('Multipart body is malformed');
  }
  return new FormFields(entries);
}

function httpStatusOf(err: unknown): number | undefined {
  if (typeof err === 'object' && err !== null && 'statusCode' in err) {
    const code = err.statusCode;
    if (typeof code === 'number') return code;
  }
  return undefined;
}
