/*
 * Records shares of products and the ways a holder leaves them: investing inserts a pending asset,
 * cancelling ends one still pending, withdrawing ends an ongoing one, and a withdrawal request is
 * only filed. An operation makes its checks and its change inside a single db.write and returns
 * the row read back afterwards. Asset status ties them together, because raised() sums by status
 * and so decides how much room invest finds. Both withdrawal paths first let lapsed market
 * listings expire, since a listed asset is refused.
 */
import type { Db, Row } from '../db/database';
import { nowIso } from '../db/database';
import { HttpError, conflict, forbidden, notFound } from '../http/http_error';
import { isPublicStatus } from '../records/product_json';
import {
  LIVE_ASSET_STATUSES,
  cents,
  closeOpenWithdrawals,
  hasPendingWithdrawal,
  isListed,
  isTradable,
  money2,
  ownAsset,
  productNameOf,
} from './asset_state';
import { windowState } from './date_text';
import { expireListings } from './market_service';
import { notify } from './notifier';

/**
 * Gives 'pending','ongoing','active' as SQL text, in lower case because the query compares it with
 * lower(status).
 */
const LIVE_IN = LIVE_ASSET_STATUSES.map((s) => `'${s}'`).join(',');

/** Money a product has raised so far: its live assets (not cancelled, not withdrawn). */
export function raised(db: Db, productId: number): number {
  // A pending share counts before it is paid, so it holds its room in the product. SUM over no
  // rows is NULL, which COALESCE turns into 0.
  return db.get<{ n: number }>(`SELECT COALESCE(SUM(value), 0) AS n FROM assets WHERE product_id = ? AND lower(status) IN (${LIVE_IN})`, productId)!.n;
}

const amountError = (field: string, message: string) => new HttpError(422, message, { errors: { [field]: [message] } });

/**
 * A new pending share: only in an ongoing product of someone else, inside its investment window,
 * within valueMin..value, and only while the product's live assets stay within its value. The
 * check and the insert hold the write lock together, so concurrent investments cannot overshoot.
 */
export function invest(db: Db, userId: number, productId: number, value: number): Row {
  return db.write(() => {
    const product = db.get('SELECT * FROM products WHERE id = ?', productId);
    // To anyone but its owner, a product without a public status looks the same as one that does
    // not exist.
    if (!product || (!isPublicStatus(String(product.status)) && product.user_id !== userId)) throw notFound('Product');
    if (product.user_id === userId) throw forbidden('You cannot invest in your own product.');
    if (String(product.status).toLowerCase() !== 'ongoing') throw conflict('This product is not open for investment.');
    const window = windowState(product.start_invest_date, product.end_invest_date);
    if (window === 'not yet') throw conflict(`Investments in this product open on ${product.start_invest_date}.`);
    if (window === 'over') throw conflict(`Investments in this product closed on ${product.end_invest_date}.`);
    if (value < product.value_min || value > product.value) throw amountError('value', `The value must be between ${product.value_min} and ${product.value}.`);
    // With a value of 1000 and 999.70 raised, left is 100000 - 99970 = 30 cents: 0.30 still fits,
    // while 0.31 is refused with "Only 0.30 is left".
    const left = cents(product.value) - cents(raised(db, product.id));
    if (cents(value) > left) {
      throw conflict(left <= 0 ? 'This product has raised its full value.' : `Only ${money2(left / 100)} is left to raise in this product.`);
    }
    const now = nowIso();
    const id = db.run(
      "INSERT INTO assets (status, value, product_id, user_id, is_listed_for_sale, created_at, updated_at) VALUES ('pending', ?, ?, ?, 0, ?, ?)",
      value,
      product.id,
      userId,
      now,
      now,
    ).lastInsertRowid;
    notify(db, userId, 'Purchase recorded', `Your investment of ${money2(value)} in ${product.name} awaits payment confirmation.`);
    return db.get('SELECT * FROM assets WHERE id = ?', id)!;
  });
}

const reread = (db: Db, id: number) => db.get('SELECT * FROM assets WHERE id = ?', id)!;

/** Takes the whole asset out: ongoing and not on the market only. */
export function withdrawAsset(db: Db, userId: number, id: number): Row {
  // Has to come before the checks: a listing past its expiry would otherwise keep the asset marked
  // as listed and block the withdrawal.
  expireListings(db);
  return db.write(() => {
    const asset = ownAsset(db, id, userId);
    if (!isTradable(asset)) throw conflict('Only an ongoing asset can be withdrawn.');
    // The flag or an open listing row is enough on its own to refuse; isListed counts 'pending'
    // listings too.
    if (asset.is_listed_for_sale === 1 || isListed(db, asset.id)) throw conflict('This asset is listed for sale; cancel the listing first.');
    // 'completed' is not a live status, so raised() drops this value and the product, if still
    // open, can take the amount again.
    db.run("UPDATE assets SET status = 'completed', updated_at = ? WHERE id = ?", nowIso(), asset.id);
    closeOpenWithdrawals(db, asset.id, 'Closed: the asset was withdrawn in full.');
    return reread(db, asset.id);
  });
}

/** Cancels a share whose payment has not arrived. */
export function cancelAsset(db: Db, userId: number, id: number): Row {
  return db.write(() => {
    const asset = ownAsset(db, id, userId);
    if (String(asset.status).toLowerCase() !== 'pending') throw conflict('Only a pending asset can be cancelled.');
    // 'inactive' is not live either: cancelling a share of 400 gives 400 back to what invest may
    // accept.
    db.run("UPDATE assets SET status = 'inactive', updated_at = ? WHERE id = ?", nowIso(), asset.id);
    closeOpenWithdrawals(db, asset.id, 'Closed: the asset was cancelled.');
    return reread(db, asset.id);
  });
}

/** A request to take up to the asset's value out: one pending at a time, never while listed. */
export function requestWithdrawal(db: Db, userId: number, id: number, amount: number, reason: string | null): Row {
  expireListings(db);
  return db.write(() => {
    const asset = ownAsset(db, id, userId);
    if (!isTradable(asset)) throw conflict('Only an ongoing asset allows a withdrawal request.');
    if (asset.is_listed_for_sale === 1 || isListed(db, asset.id))
      throw conflict('This asset is listed for sale; cancel the listing before asking for a withdrawal.');
    if (amount > asset.value) throw amountError('amount', `The amount may not exceed the asset's value (${asset.value}).`);
    if (hasPendingWithdrawal(db, asset.id)) throw conflict('A withdrawal request for this asset is already pending.');
    const now = nowIso();
    // Only the request is stored; the asset stays ongoing with its value unchanged. While this row
    // is 'pending', createListing refuses the asset.
    const wid = db.run(
      `INSERT INTO withdrawal_requests (asset_id, user_id, amount, status, reason, requested_at, created_at, updated_at)
       VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
      asset.id,
      userId,
      amount,
      reason,
      now,
      now,
      now,
    ).lastInsertRowid;
    notify(db, userId, 'Withdrawal requested', `Your request to withdraw ${money2(amount)} from ${productNameOf(db, asset.id)} was received.`);
    return db.get('SELECT * FROM withdrawal_requests WHERE id = ?', wid)!;
  });
}
