import { action, makeObservable, observable, observableRef } from 'mobx';
import type { NotificationRecord } from '../../constants/models/notificationRecord';
import type { Log } from '../../platform/log';
import type { ApiClient } from '../../service/api';
import { getAllNotification } from '../../service/notification';
import { describeFailure } from '../../service/outcome';

export interface NotificationDeps {
  api: ApiClient;
  log: Log;
}

/** The organisation's notifications, loaded when the list asks; none until an answer came. */
export class NotificationController {
  notificationData: readonly NotificationRecord[] | null = null;
  /** The last load failed; the list offers a retry instead of spinning for ever. */
  failed = false;

  constructor(private readonly deps: NotificationDeps) {
    makeObservable<NotificationController, 'apply' | 'setFailed'>(this, {
      notificationData: observableRef,
      failed: observable,
      apply: action,
      setFailed: action,
    });
  }

  async getAllNotification(): Promise<void> {
    const { api, log } = this.deps;
    this.setFailed(false);
    const outcome = await getAllNotification(api, (body) => log.debug(body));
    if (outcome.kind !== 'found') {
      // An ended session has its own screen.
      if (outcome.kind !== 'unauthorized') {
        log.print(`Exception at getAllNotification => ${describeFailure(outcome)}`);
        this.setFailed(true);
      }
      return;
    }
    this.apply(outcome.record);
    log.print(String(outcome.record.length));
  }

  private apply(records: readonly NotificationRecord[]): void {
    this.notificationData = records;
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }
}
