/*
 * Lists the signed-in account's notifications and marks them as read. Both routes take the account
 * from the session and not from the request, so a caller reaches only its own.
 */
import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../lib/auth';
import { ok, refused } from '../lib/envelope';
import { notificationRecord } from '../store/notifications';

export const NOTIFICATIONS_FOUND = 'Notification Found.';
export const NO_NOTIFICATIONS = 'Notification Not Found.';

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { notifications } = app.zb;

  app.post('/v1/notification/get_all_notification', async (req) => {
    const { account } = requireAccount(req);
    const rows = notifications.forAccount(account.id);
    // An empty list is answered as status 0 without `data`, not as success with an empty array.
    return rows.length === 0 ? refused(NO_NOTIFICATIONS) : ok(NOTIFICATIONS_FOUND, rows.map(notificationRecord));
  });

  app.post('/v1/party/notification_read_status_update', async (req) => {
    const { account } = requireAccount(req);
    notifications.markAllRead(account.id, app.zb.now());
    return ok('Notification Read Successfully.');
  });
}
