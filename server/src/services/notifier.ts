/*
 * Stores one unread notification for a user, stamped with the current time from nowIso.
 */
import type { Db } from '../db/database';
import { nowIso } from '../db/database';

export function notify(db: Db, userId: number, title: string, body: string): void {
  db.run('INSERT INTO notifications (user_id, title, body, read, created_at) VALUES (?, ?, ?, 0, ?)', userId, title, body, nowIso());
}
