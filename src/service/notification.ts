/*
 * Fetches the notification list and reports notifications as read, both with the stored token. The
 * list goes through readEnvelope and a lenient decoder, while the read report judges the result
 * itself because its body is not decoded.
 */
import { isObject } from '../constants/models/json';
import type { NotificationRecord } from '../constants/models/notificationRecord';
import { member, type ApiClient } from './api';
import type { Dump } from './organisation';
import { found, messageOf, readEnvelope, type Answer, type Outcome } from './outcome';

export type { NotificationRecord };

export const NOTIFICATION_NOT_FOUND = 'Notification Not Found.';

/** Any JSON answer lists the notifications in the service's order; without a `data` list, none. */
export function decodeNotifications(answer: Answer): Outcome<readonly NotificationRecord[]> {
  const data = member(answer.json, 'data');
  // Entries that are not objects are dropped and the rest keep their order. The cast checks no
  // members, so a title may still be of any kind.
  const records = Array.isArray(data) ? (data.filter(isObject) as NotificationRecord[]) : [];
  return found(records, messageOf(answer.json));
}

export async function getAllNotification(api: ApiClient, dump?: Dump): Promise<Outcome<readonly NotificationRecord[]>> {
  const result = await api.request('/v1/notification/get_all_notification', { token: true });
  // A network failure has no body to dump; any other result is dumped before it is decoded.
  if (result.kind !== 'network') dump?.(result.text);
  return readEnvelope(result, decodeNotifications);
}

/** Tells the service the notifications were read; the answer is not decoded, only dumped. */
export async function notificationReadStatusUpdate(api: ApiClient, dump?: Dump): Promise<Outcome<null>> {
  const result = await api.request('/v1/party/notification_read_status_update', { token: true });
  if (result.kind === 'network') return { kind: 'network', error: result.error };
  dump?.(result.text);
  // Only 401 is singled out. Any other HTTP status ends as found(null), so found here means the
  // service answered, not that it accepted the update.
  if (result.status === 401) return { kind: 'unauthorized' };
  return found(null);
}
