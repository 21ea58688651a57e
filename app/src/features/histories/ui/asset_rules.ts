/*
 * Holds the rules of the asset screens as pure functions: they take assets or typed text and
 * return numbers, action names, labelled texts or translation keys. None of them keeps state or
 * calls the server, so they can run on every render. Status comparisons for actions ignore letter
 * case, while the summary groups by the exact text. The validators and `parseAmount` share one
 * number reader, so what passes validation also parses.
 */
import { tryParseIsoDate } from '../../../utils/helpers';
import type { AssetModel } from '../domain/models/asset_model';

const lower = (status: string) => status.toLowerCase();
export const isOngoing = (asset: AssetModel) => lower(asset.status) === 'ongoing';
export const isPending = (asset: AssetModel) => lower(asset.status) === 'pending';

/** Money on the details screen: "$" and exactly two decimals. */
export const dollars = (amount: number) => `$${amount.toFixed(2)}`;

export interface StatusLine {
  status: string;
  count: number;
  total: number;
}

export interface AssetsSummary {
  count: number;
  total: number;
  /** One line per exact status text, in order of first appearance. */
  lines: StatusLine[];
  listed: { count: number; total: number };
}

/**
 * One pass over the assets collects everything. A Map keeps its keys in the order of insertion,
 * which is what gives the lines their order; an empty list gives zeros and no lines.
 */
export function summarizeAssets(assets: readonly AssetModel[]): AssetsSummary {
  const lines = new Map<string, StatusLine>();
  let total = 0;
  const listed = { count: 0, total: 0 };
  for (const a of assets) {
    total += a.value;
    const line = lines.get(a.status) ?? { status: a.status, count: 0, total: 0 };
    line.count += 1;
    line.total += a.value;
    lines.set(a.status, line);
    // A listed asset is counted here in addition to its status line, so the `listed` total is a
    // part of the overall total and not an extra to add to it.
    if (a.isListedForSale) {
      listed.count += 1;
      listed.total += a.value;
    }
  }
  return { count: assets.length, total, lines: [...lines.values()], listed };
}

export type AssetAction = 'cancel' | 'marketplace' | 'sell' | 'withdraw';

/** The details screen's buttons for the asset's status, in order. */
export function assetActions(asset: AssetModel): AssetAction[] {
  if (isPending(asset)) return ['cancel'];
  // A listed asset leads to its listing and an unlisted one can be put up for sale, so the two
  // actions never appear together.
  if (isOngoing(asset)) return [asset.isListedForSale ? 'marketplace' : 'sell', 'withdraw'];
  return [];
}

export interface AnalysisRow {
  label: string;
  value: string;
}

/** The projection of an asset's earnings over its product's run. */
export function investmentAnalysis(asset: AssetModel): { rows: AnalysisRow[]; emphasised: AnalysisRow[] } {
  const { product, value } = asset;
  const start = tryParseIsoDate(product.startDate);
  const end = tryParseIsoDate(product.endDate);
  // Milliseconds are turned into whole days, with part days cut off. If either date cannot be read
  // the run counts as 0 days, and the earnings become 0.
  const days = start && end ? Math.trunc((end.getTime() - start.getTime()) / 86_400_000) : 0;
  // Simple interest without compounding: the yearly percentage becomes a monthly fraction, times
  // months of 30 days. For 1000 at 12 % over 365 days that is 1000 × 0.01 × 12.1667 = 121.67.
  const earnings = value * (product.tax / 100 / 12) * (days / 30);
  // With a value of 0 the division would give NaN, which would end up in the text of the ROI row.
  const roi = value === 0 ? 0 : (earnings / value) * 100;
  return {
    rows: [
      { label: 'Investment Amount', value: dollars(value) },
      { label: 'Investment Period', value: `${Math.round(days / 30)} months` },
      { label: 'Annual Rate', value: `${String(product.tax)}%` },
    ],
    emphasised: [
      { label: 'Projected Earnings', value: dollars(earnings) },
      { label: 'Total Return', value: dollars(value + earnings) },
      { label: 'ROI', value: `${roi.toFixed(2)}%` },
    ],
  };
}

/** A decimal number as typed ("12", "12.5", "-3"); anything else is not one. */
function decimal(text: string): number | undefined {
  // A comma is taken as the decimal mark, so "12,5" reads as 12.5 and "1,000" as 1. Only the first
  // comma is replaced, so a text with two is refused below.
  const t = text.trim().replace(',', '.');
  // Narrower than `Number`, which would also accept an empty text, "1e3" or "Infinity". "12." and
  // ".5" do pass.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

/**
 * Gives NaN for text that is not a number. Comparisons with NaN are false, so validate the text
 * before using the result.
 */
export const parseAmount = (text: string) => decimal(text) ?? NaN;

/** First failing rule wins; the answer is a translation key. */
export function validateWithdrawalAmount(text: string, assetValue: number): string | null {
  // Blank text has to be caught before the number check, which would report it as an invalid
  // number instead.
  if (text.trim() === '') return 'validation.required';
  const n = decimal(text);
  if (n === undefined) return 'validation.invalidNumber';
  if (n <= 0) return 'validation.amountMustBePositive';
  // Strictly greater, so the whole value of the asset may be withdrawn.
  if (n > assetValue) return 'validation.amountExceedsAssetValue';
  return null;
}

/**
 * The same order of rules as for a withdrawal, but without an upper limit, so no asset value is
 * needed.
 */
export function validateAskingPrice(text: string): string | null {
  if (text.trim() === '') return 'validation.required';
  const n = decimal(text);
  if (n === undefined) return 'validation.invalidNumber';
  if (n <= 0) return 'validation.priceMustBePositive';
  return null;
}
