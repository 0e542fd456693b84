import { describe, expect, it } from 'vitest';
import { OPEN_NOTIFICATIONS } from './messages';
import { openNotificationList, type AppWindow } from './notificationTap';

/**
 * `opened` is the same array `openWindow` pushes to, so the caller can read it after the call;
 * still empty means no window was started.
 */
function windows(open: AppWindow[]) {
  const opened: string[] = [];
  return {
    opened,
    matchAll: () => Promise.resolve(open),
    openWindow: (url: string) => {
      opened.push(url);
      return Promise.resolve(null);
    },
  };
}

describe('a tapped notification', () => {
  it('tells the open window to show the notification list and brings it forward', async () => {
    const said: unknown[] = [];
    let focused = 0;
    const open = { postMessage: (m: unknown) => said.push(m), focus: () => Promise.resolve(focused++) };
    const all = windows([open]);
    await openNotificationList(all, 'https://app.zavorel.example/');
    expect([said, focused, all.opened]).toEqual([[{ type: OPEN_NOTIFICATIONS }], 1, []]);
  });

  it('opens the app on the notification list when no window is open', async () => {
    const all = windows([]);
    await openNotificationList(all, 'https://app.zavorel.example/');
    expect(all.opened).toEqual(['https://app.zavorel.example/?open=notifications']);
  });
});
