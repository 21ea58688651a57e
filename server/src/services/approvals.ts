import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { notify } from './notifier';

/** The operator's approval: pending products become "ongoing" and their owners are told. */
export function promotePendingProducts(db: Db, ids?: number[]): number {
  const rows = db.all<{ id: number; name: string; user_id: number }>("SELECT id, name, user_id FROM products WHERE lower(status) = 'pending' ORDER BY id");
  const chosen = ids ? rows.filter((r) => ids.includes(r.id)) : rows;
  db.tx(() => {
    const now = nowIso();
    for (const p of chosen) {
      db.run("UPDATE products SET status = 'ongoing', updated_at = ? WHERE id = ?", now, p.id);
      notify(db, p.user_id, 'Product approved', `${p.name} is now open for investment.`);
    }
  });
  return chosen.length;
}

/** Confirms pending assets as if their payment had arrived. */
export function confirmPendingAssets(db: Db, ids?: number[]): number {
  const rows = db.all<{ id: number; user_id: number; value: number; name: string }>(
    "SELECT a.id, a.user_id, a.value, p.name FROM assets a JOIN products p ON p.id = a.product_id WHERE lower(a.status) = 'pending' ORDER BY a.id",
  );
  const chosen = ids ? rows.filter((r) => ids.includes(r.id)) : rows;
  db.tx(() => {
    const now = nowIso();
    for (const a of chosen) {
      db.run("UPDATE assets SET status = 'ongoing', updated_at = ? WHERE id = ?", now, a.id);
      notify(db, a.user_id, 'Payment confirmed', `Your investment of ${a.value.toFixed(2)} in ${a.name} is now ongoing.`);
    }
  });
  return chosen.length;
}
