/*
 * Checks the foreground handler and the push start-up steps against in-memory doubles. A notifier
 * that collects what it is asked to show and a log that keeps its lines are passed in, and the
 * tests then read those two lists.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from './platform/log';
import type { LocalNotification, LocalNotifier } from './platform/notifications/localNotifier';
import type { PushHandler, PushMessaging } from './platform/push/pushMessaging';
import { foregroundHandler, setUpPush } from './pushSetup';

class RecordingNotifier implements LocalNotifier {
  readonly shown: LocalNotification[] = [];
  async initialise() {}
  show(notification: LocalNotification) {
    this.shown.push(notification);
    return Promise.resolve();
  }
}

describe('foreground messages', () => {
  it.each([
    { name: 'title and body', data: { title: 'Tonight', body: 'Doors at 9' }, title: 'Tonight', body: 'Doors at 9' },
    { name: 'only a body', data: { body: 'Doors at 9' }, title: '', body: 'Doors at 9' },
    { name: 'no data keys', data: {}, title: '', body: '' },
  ])('$name', async ({ data, title, body }) => {
    const notifier = new RecordingNotifier();
    await foregroundHandler(notifier, new MemoryLog())({ messageType: 'push', data });
    // A missing title or body becomes an empty string, not an error, and the id is 0 for every
    // message.
    expect(notifier.shown).toEqual([{ id: 0, title, body, channel: { id: 'ch_id', name: 'ch_name', importance: 'high' } }]);
  });

  it('a title that is not text fails that message only, into the log', async () => {
    const notifier = new RecordingNotifier();
    const log = new MemoryLog();
    const handle = foregroundHandler(notifier, log);
    // The number 42 makes the title lookup throw before show is called, so nothing is recorded for
    // this message. The handler catches the error itself, so this await resolves and the next
    // message can follow.
    await handle({ messageType: null, data: { title: 42 } });
    await handle({ messageType: null, data: { title: 'Next' } });
    expect(notifier.shown.map((n) => n.title)).toEqual(['Next']);
    expect(log.lines.some((l) => l.includes('not text'))).toBe(true);
  });
});

describe('push start-up steps', () => {
  it('logs the permission answer and does not wait for a token that never comes', async () => {
    let subscribed: PushHandler | null = null;
    const push: PushMessaging = {
      requestPermission: () => Promise.resolve(false),
      // This promise never settles, so setUpPush would hang and the test time out if it awaited
      // the token.
      getToken: () => new Promise<string>(() => {}),
      onForegroundMessage: (handler) => {
        subscribed = handler;
        return () => {};
      },
      setBackgroundHandler: () => {},
    };
    const log = new MemoryLog();
    await setUpPush(push, new RecordingNotifier(), log);
    expect(log.lines).toEqual(['User declined permission']);
    // The handler is subscribed even though permission was refused.
    expect(subscribed).not.toBeNull();
  });
});
