/*
 * Stores account notifications and shapes them for sending. An unread notification is one whose
 * read_at is null: adding leaves it null, marking fills it in, and both the unread count and the
 * sent read_status are derived from it. Times are supplied by the caller, so the store reads no
 * clock itself.
 */
import type { Db } from '../db';
import { indiaWallClock } from '../lib/indiaTime';

export interface NotificationRow {
  id: number;
  account_id: number;
  title: string;
  message: string;
  created_at: number;
  read_at: number | null;
}

export class NotificationStore {
  private readonly insert;
  private readonly ofAccount;
  private readonly unread;
  private readonly markRead;

  constructor(db: Db) {
    this.insert = db.prepare<[number, string, string, number], { id: number }>(
      'INSERT INTO notifications (account_id, title, message, created_at) VALUES (?, ?, ?, ?) RETURNING id',
    );
    // Sorting by id keeps rows with equal created_at in a fixed order, and the (account_id, id)
    // index serves this query.
    this.ofAccount = db.prepare<[number], NotificationRow>('SELECT * FROM notifications WHERE account_id = ? ORDER BY id DESC');
    this.unread = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND read_at IS NULL');
    // The read_at condition keeps the first reading time: a second call leaves rows that are
    // already read untouched.
    this.markRead = db.prepare<[number, number]>('UPDATE notifications SET read_at = ? WHERE account_id = ? AND read_at IS NULL');
  }

  add(accountId: number, title: string, message: string, now: number): number {
    // RETURNING makes the insert yield a row, so get both writes the notification and hands back
    // its new id.
    const row = this.insert.get(accountId, title, message, now);
    if (!row) throw new Error('Notification insert returned no row');
    return row.id;
  }

  /** Newest first, as the service lists them. */
  forAccount(accountId: number): NotificationRow[] {
    return this.ofAccount.all(accountId);
  }

  unreadCount(accountId: number): number {
    return this.unread.get(accountId)?.n ?? 0;
  }

  markAllRead(accountId: number, now: number): void {
    this.markRead.run(now, accountId);
  }
}

export function notificationRecord(row: NotificationRow): Record<string, unknown> {
  return {
    id: String(row.id),
    notification_title: row.title,
    notification_message: row.message,
    // Written in India's wall-clock time, as the service does; the app shows it as written.
    notification_created_on: indiaWallClock(row.created_at),
    read_status: row.read_at === null ? '0' : '1',
  };
}
