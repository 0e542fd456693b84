import { errorText } from '../../constants/errorText';
import { action, makeObservable, observable } from 'mobx';
import type { Log } from '../../platform/log';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';

export const LAST_PAGE = 2;

/** Where leaving the pages leads; the view layer implements it with the navigator. */
export interface OnBoardingRoutes {
  /** Pushes a login screen on top of the pages, so Back returns to them. */
  toLogin(): void;
}

/** The page shown by the onboarding pages, and leaving them. */
export class OnBoardingController {
  pageIndex = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly log: Log,
    private readonly routes: OnBoardingRoutes,
  ) {
    makeObservable(this, { pageIndex: observable, increment: action, decrement: action });
  }

  increment(): void {
    if (this.pageIndex < LAST_PAGE) this.pageIndex += 1;
    else this.leave();
  }

  decrement(): void {
    if (this.pageIndex > 0) this.pageIndex -= 1;
  }

  /** Stores that the pages were seen, then opens the login screen; the page shown stays. */
  leave(): void {
    this.store.write('onboarding', '1').catch((error: unknown) => {
      this.log.print(`Could not store the onboarding flag: ${errorText(error)}`);
    });
    this.routes.toLogin();
  }
}
