/*
 * Runs an HTTP server for tests that stores each request and answers through a replaceable
 * responder. `start` must finish before a client can connect, since it returns the address;
 * `respond` may be called at any time and applies to requests whose body has not yet been fully
 * read. Until then the answer is an empty JSON object.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The body exactly as it came over the wire. */
  body: Buffer;
}

/** `drop` sends the headers and then closes the connection without the body. */
export type Reply = { status?: number; headers?: Record<string, string>; body: string | Buffer; delayMs?: number; drop?: boolean };
export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 that keeps every request's bytes and answers as told. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private server: Server | null = null;
  private responder: Responder = () => ({ body: '{}' });

  respond(responder: Responder): void {
    this.responder = responder;
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Port 0 lets the system pick a free port, so servers in parallel tests do not collide; the
    // real one is read after `listening`.
    this.server.listen(0, '127.0.0.1');
    await once(this.server, 'listening');
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    if (!this.server) return;
    // `close` waits for open connections to end, so kept-alive or delayed ones are cut first.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const recorded = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
    // Recorded before the responder runs, so a request whose answer is slow or dropped can already
    // be seen.
    this.requests.push(recorded);
    const reply = await this.responder(recorded);
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    // The headers promise 64 bytes but only 12 are written before the socket closes, so the client
    // sees a body cut short.
    if (reply.drop) {
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' });
      res.write('{"status":1,');
      res.socket?.destroySoon();
      return;
    }
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8', ...reply.headers });
    res.end(reply.body);
  }
}

export const json = (value: unknown, status = 200): Reply => ({ status, body: JSON.stringify(value) });
