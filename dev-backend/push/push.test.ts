/*
 * Checks the push stream over real HTTP: clients hold event streams open, pushes go in through the
 * operator endpoint, and the frames each stream receives are read back. Each test gets a service
 * of its own in `s`, started before it and closed after it, so connection counts begin at zero.
 * Streams come and go on the server independently of the client's calls, so the tests poll the
 * connection count before relying on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ORIGIN, type Running, answer, operatorHeaders, start } from '../test/harness';

let s: Running;
beforeEach(async () => {
  s = await start();
});
afterEach(async () => {
  await s.close();
});

interface SseEvent {
  event: string;
  data: string;
}

/** Reads server-sent events from a fetch body, ignoring comment lines. */
function sseReader(res: Response) {
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return async (): Promise<SseEvent> => {
    // One read may bring part of a block or several blocks. The loop therefore takes a complete
    // block from the buffer first and reads on only when there is none; the rest stays buffered
    // for the next call.
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n').filter((l) => !l.startsWith(':'));
        // A block made up of comments, such as `: connected` or a ping, is left without lines, so
        // the caller never sees it as an empty event.
        if (lines.length === 0) continue;
        const field = (name: string) =>
          lines
            .filter((l) => l.startsWith(`${name}: `))
            .map((l) => l.slice(name.length + 2))
            .join('\n');
        return { event: field('event'), data: field('data') };
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // Stream mode holds back the first bytes of a character cut by a chunk border, such as the ₹
      // sent below, until the rest arrives.
      buffer += decoder.decode(value, { stream: true });
    }
  };
}

const push = async (body: unknown) =>
  answer(await fetch(`${s.url}/operator/api/push`, { method: 'POST', headers: operatorHeaders(), body: JSON.stringify(body) }));

async function waitFor(check: () => boolean): Promise<void> {
  // Gives up after 100 waits of 10 ms, about a second; the check after the loop turns that into a
  // failure.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('push stream', () => {
  it('delivers an operator push to every stream of that device token only', async () => {
    const abort = new AbortController();
    const open = (token: string) => fetch(`${s.url}/push/stream?device_token=${token}`, { headers: { origin: ORIGIN }, signal: abort.signal });
    const [a1, a2, other] = await Promise.all([open('dev-a'), open('dev-a'), open('dev-b')]);
    try {
      expect(a1.status).toBe(200);
      expect(a1.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(a1.headers.get('access-control-allow-origin')).toBe(ORIGIN);
      await waitFor(() => s.app.zb.push.connectionCount() === 3);

      const sent = await push({ device_token: 'dev-a', data: { title: 'Party approved', body: 'Café ₹ night' } });
      expect(sent).toMatchObject({ status: 200, json: { delivered: 2 } });
      for (const res of [a1, a2]) {
        const ev = await sseReader(res)();
        expect(ev.event).toBe('message');
        expect(JSON.parse(ev.data)).toEqual({
          messageType: 'notification',
          data: { title: 'Party approved', body: 'Café ₹ night' },
        });
      }

      const typed = await push({ device_token: 'dev-b', message_type: 'silent', data: {} });
      expect(typed.json).toEqual({ delivered: 1 });
      expect(JSON.parse((await sseReader(other)()).data)).toEqual({ messageType: 'silent', data: {} });

      expect((await push({ device_token: 'nobody', data: {} })).json).toEqual({ delivered: 0 });
    } finally {
      // One signal ends all three streams, also when an expectation above failed. The count
      // falling to zero afterwards shows that the server detaches clients that go away.
      abort.abort();
    }
    await waitFor(() => s.app.zb.push.connectionCount() === 0);
  });

  it('refuses a stream without device token', async () => {
    const a = await answer(await fetch(`${s.url}/push/stream`));
    expect(a.status).toBe(400);
    expect(a.json.status).toBe(0);
  });

  it('an open stream does not keep the service from closing', async () => {
    const res = await fetch(`${s.url}/push/stream?device_token=dev-c`);
    await waitFor(() => s.app.zb.push.connectionCount() === 1);
    // `afterEach` closes the same service again, so this test relies on a second `close()` being
    // harmless.
    await s.close();
    expect(s.app.zb.push.connectionCount()).toBe(0);
    await expect(res.text()).resolves.toContain(': connected');
  });
});
