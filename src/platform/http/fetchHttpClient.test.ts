/*
 * Checks over a real local socket that the time limit of FetchHttpClient covers a missing answer
 * as well as an unfinished body, and that ApiClient turns either into a network result. Each case
 * starts its own server, whose responses are held open until the cleanup destroys them.
 */
import { once } from 'node:events';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../service/api';
import { SplitKeyValueStore } from '../storage/keyValueStore';
import { MemoryMap } from '../storage/memoryMap';
import { FetchHttpClient } from './fetchHttpClient';

let server: Server | undefined;
const held: ServerResponse[] = [];

async function hangingService(answer: (res: ServerResponse) => void): Promise<string> {
  server = createServer((_req, res) => {
    held.push(res);
    answer(res);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listening
  // event.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  // splice empties the list as it returns it, leaving nothing for the next case.
  for (const res of held.splice(0)) res.destroy();
  // close calls back only when no connection is left, so open ones are cut first.
  server?.closeAllConnections();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = undefined;
});

describe('request time limit', () => {
  it.each([
    ['no answer at all', () => undefined],
    [
      'headers, then a body that never ends',
      (res: ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"status":1,');
      },
    ],
  ])('fails like a dropped connection: %s', async (_name, answer) => {
    const base = await hangingService(answer);
    const api = new ApiClient(new FetchHttpClient(undefined, 150), new SplitKeyValueStore(new MemoryMap(), new MemoryMap()), base);
    expect(await api.request('/v1/x', { token: false })).toEqual({ kind: 'network', error: expect.stringContaining('No answer within') as unknown });
  });
});
