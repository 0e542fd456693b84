import { request } from 'node:http';

export interface RawRequest {
  method: string;
  /** Path and query exactly as sent, escapes included. */
  path: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

export type RawAnswer =
  | { kind: 'answer'; status: number; contentType: string; text: string }
  | { kind: 'hang' }
  | { kind: 'dropped'; error: string }
  /** The service closed the connection before the whole body was written (it refused it early). */
  | { kind: 'closed'; error: string };

/**
 * Sends bytes as given (no encoding, no content-length fix-up) and waits at most `limitMs`
 * for the whole answer; a service that holds the request longer counts as hanging. The limit
 * is far above any answer's time and below the service's own request time-out.
 */
export function sendRaw(base: string, req: RawRequest, limitMs = 20_000): Promise<RawAnswer> {
  const url = new URL(base);
  return new Promise((resolve) => {
    const body = req.body === undefined ? undefined : Buffer.from(req.body);
    const headers: Record<string, string> = { ...req.headers };
    if (body !== undefined && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-length')) {
      headers['content-length'] = String(body.length);
    }
    const out = request({ host: url.hostname, port: url.port, method: req.method, path: req.path, headers, agent: false }, (res) => {
      const status = res.statusCode ?? 0;
      const contentType = String(res.headers['content-type'] ?? '');
      // An event stream never ends by design: its opening is the answer.
      if (contentType.startsWith('text/event-stream')) return finish({ kind: 'answer', status, contentType, text: '' });
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => finish({ kind: 'answer', status, contentType, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', (error) => finish({ kind: 'dropped', error: error.message }));
    });
    let settled = false;
    const finish = (answer: RawAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      out.destroy();
      resolve(answer);
    };
    const timer = setTimeout(() => finish({ kind: 'hang' }), limitMs);
    let sent = body === undefined;
    out.on('error', (error) => finish({ kind: sent ? 'dropped' : 'closed', error: error.message }));
    if (body !== undefined) {
      out.write(body, () => {
        sent = true;
      });
    }
    out.end();
  });
}

/** The refusal text of an answer: the envelope's `message`, or Firebase's `error.message`. */
export function refusalMessage(text: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { message, error } = json as { message?: unknown; error?: { message?: unknown } };
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (typeof error?.message === 'string' && error.message.trim() !== '') return error.message;
  return undefined;
}
