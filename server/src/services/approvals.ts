import type { Db } from '../db/database';
import { nowIso } from '../db/database';
import { notify } from './notifier';

/** The operator's approval: pending products become "ongoing" and their owners are told. */
export function promotePendingProducts(db: Db, ids?: number[]): number {
  const rows = db.all<{ id: number; name: string; user_id: number }>("SELECT id, name, user_id FROM products WHERE lower(status) = 'pending' ORDER BY id");
  const chosen = ids ? rows.filter((r) => ids.includes(r.id)) : rows;
  return db.write(() => {
    const now = nowIso();
    let done = 0;
    for (const p of chosen) {
      // Still pending inside the lock: the owner may have asked for deletion meanwhile.
      if (db.run("UPDATE products SET status = 'ongoing', updated_at = ? WHERE id = ? AND lower(status) = 'pending'", now, p.id).changes !== 1) continue;
      notify(db, p.user_id, 'Product approved', `${p.name} is now open for investment.`);
      done += 1;
    }
    return done;
  });
}

/** A pending asset's payment arrived: it becomes "ongoing" and its holder is told. False if it was no longer pending. */
export function confirmPayment(db: Db, asset: { id: number; user_id: number; value: number; name: string }): boolean {
  const changed = db.run("UPDATE assets SET status = 'ongoing', updated_at = ? WHERE id = ? AND lower(status) = 'pending'", nowIso(), asset.id).changes;
  if (changed === 1) notify(db, asset.user_id, 'Payment confirmed', `Your investment of ${asset.value.toFixed(2)} in ${asset.name} is now ongoing.`);
  return changed === 1;
}

/** Confirms pending assets as if their payment had arrived. */
export function confirmPendingAssets(db: Db, ids?: number[]): number {
  const rows = db.all<{ id: number; user_id: number; value: number; name: string }>(
    "SELECT a.id, a.user_id, a.value, p.name FROM assets a JOIN products p ON p.id = a.product_id WHERE lower(a.status) = 'pending' ORDER BY a.id",
  );
  const chosen = ids ? rows.filter((r) => ids.includes(r.id)) : rows;
  return db.write(() => {
    let done = 0;
    for (const a of chosen) done += confirmPayment(db, a) ? 1 : 0;
    return done;
  });
}
