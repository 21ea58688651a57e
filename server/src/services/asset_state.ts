import type { Db, Row } from '../db/database';
import { nowIso } from '../db/database';
import { forbidden, notFound } from '../http/http_error';

/** Only an ongoing asset (paid, not withdrawn) can be withdrawn, listed or sold. */
export const TRADABLE_ASSET_STATUS = 'ongoing';
/** Assets that hold money of the product: every status but cancelled ("inactive") and withdrawn ("completed"). */
export const LIVE_ASSET_STATUSES = ['pending', 'ongoing', 'active'];

export const isTradable = (asset: Row) => String(asset.status).toLowerCase() === TRADABLE_ASSET_STATUS;

export function ownAsset(db: Db, id: number, userId: number): Row {
  const asset = db.get('SELECT * FROM assets WHERE id = ?', id);
  if (!asset) throw notFound('Asset');
  if (asset.user_id !== userId) throw forbidden('This asset belongs to another user.');
  return asset;
}

export function isListed(db: Db, assetId: number): boolean {
  return !!db.get("SELECT id FROM market_listings WHERE asset_id = ? AND status IN ('active','pending') LIMIT 1", assetId);
}

export function hasPendingWithdrawal(db: Db, assetId: number): boolean {
  return !!db.get("SELECT id FROM withdrawal_requests WHERE asset_id = ? AND status = 'pending' LIMIT 1", assetId);
}

/** A sale, a full withdrawal or a cancellation settles any request still open for the asset. */
export function closeOpenWithdrawals(db: Db, assetId: number, note: string): void {
  const now = nowIso();
  db.run(
    "UPDATE withdrawal_requests SET status = 'closed', admin_notes = ?, processed_at = ?, updated_at = ? WHERE asset_id = ? AND status = 'pending'",
    note,
    now,
    now,
    assetId,
  );
}

export const productNameOf = (db: Db, assetId: number): string =>
  db.get<{ name: string }>('SELECT p.name FROM assets a JOIN products p ON p.id = a.product_id WHERE a.id = ?', assetId)?.name ?? 'an asset';

export const money2 = (n: number) => n.toFixed(2);
/** Amounts are compared in whole cents, so 0.1 + 0.2 is 0.3. */
export const cents = (n: number) => Math.round(n * 100);
