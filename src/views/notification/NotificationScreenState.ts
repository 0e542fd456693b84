import { action, makeObservable, observableRef } from 'mobx';
import type { Log } from '../../platform/log';
import { failureText, isObject, member, type ApiClient, type JsonObject } from '../../service/api';
import { getAllNotification } from '../../service/notification';

/** The notification list's state: the decoded answer, loaded once when the screen opens. */
export class _NotificationScreenState {
  notificationData: unknown = null;

  constructor(
    private readonly api: ApiClient,
    private readonly log: Log,
  ) {
    makeObservable<_NotificationScreenState, 'apply'>(this, { notificationData: observableRef, apply: action });
    void this.getAllNotification();
  }

  /** The records to list; an answer without a "data" list shows none. */
  get records(): JsonObject[] {
    const data = member(this.notificationData, 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  }

  async getAllNotification(): Promise<void> {
    const result = await getAllNotification(this.api);
    if (result.kind === 'network') {
      this.log.print(`Exception at getAllNotification => ${failureText(result)}`);
      return;
    }
    this.log.print(result.text);
    if (result.kind !== 'ok') {
      this.log.print(`Exception at getAllNotification => ${failureText(result)}`);
      return;
    }
    this.apply(result.json);
    const data = member(result.json, 'data');
    this.log.print(String(Array.isArray(data) ? data.length : 0));
  }

  private apply(json: unknown): void {
    this.notificationData = json;
  }
}
