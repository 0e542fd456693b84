import { action, makeObservable, observable, runInAction } from 'mobx';
import type { WebPushState, WebPushSwitch } from '../../platform/push/webPushSwitch';

/**
 * "Notifications on this device" in a browser build's Settings. The browser is asked only
 * from the tap (a home-screen app on iOS allows nothing else); a refusal is the browser's to undo.
 */
export class WebPushSettingController {
  state: WebPushState;
  asking = false;

  constructor(private readonly webPush: WebPushSwitch) {
    this.state = webPush.state();
    makeObservable(this, { state: observable, asking: observable, switchOn: action });
  }

  async switchOn(): Promise<void> {
    if (this.asking || this.state !== 'off') return;
    this.asking = true;
    const state = await this.webPush.switchOn();
    runInAction(() => {
      this.state = state;
      this.asking = false;
    });
  }
}
