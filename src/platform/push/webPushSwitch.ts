import type { PushMessaging } from './pushMessaging';

/** Whether this browser shows the app's notifications: on, not asked yet, refused, or not possible. */
export type WebPushState = 'on' | 'off' | 'blocked' | 'unsupported';

/** Notifications of a browser build, switched on from a tap (an iOS home-screen app asks only then). */
export interface WebPushSwitch {
  state(): WebPushState;
  /** Asks the browser; call only from a tap. Once allowed, the device's token is fetched. */
  switchOn(): Promise<WebPushState>;
}

function currentState(): WebPushState {
  if (typeof Notification === 'undefined') return 'unsupported';
  if (Notification.permission === 'granted') return 'on';
  return Notification.permission === 'denied' ? 'blocked' : 'off';
}

export class BrowserWebPushSwitch implements WebPushSwitch {
  constructor(private readonly push: PushMessaging) {}

  state(): WebPushState {
    return currentState();
  }

  async switchOn(): Promise<WebPushState> {
    if (currentState() === 'off') {
      try {
        await Notification.requestPermission();
      } catch {
        // An answer the browser could not give counts as none.
      }
    }
    const state = currentState();
    // Cloud Messaging hands out a token only with the permission.
    if (state === 'on') void this.push.getToken().catch(() => undefined);
    return state;
  }
}
