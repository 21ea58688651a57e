/*
 * Checks the pure rules behind the asset screens: the summary, the actions per status, the
 * earnings projection and the validation of typed amounts. Assets are built from the catalog
 * fixtures with only the fields under test replaced. Expected money values are written as the
 * formatted text a user would see, so rounding is tested along with the sums.
 */
import { describe, expect, it } from 'vitest';
import { AssetModel } from '../domain/models/asset_model';
import { assetJson, productJson } from '../../products/testing/catalog_fixtures';
import {
  assetActions,
  investmentAnalysis,
  summarizeAssets,
  validateAskingPrice,
  validateWithdrawalAmount,
} from './asset_rules';

/**
 * The product is put in last, so a `product` key in `over` would have no effect; product fields go
 * in the second argument.
 */
const asset = (over: Record<string, unknown> = {}, product: Record<string, unknown> = {}) =>
  AssetModel.fromJson({ ...assetJson(1), ...over, product: productJson({ id: 1, ...product }) });

describe('asset summary', () => {
  it('groups by exact status text in order of appearance and totals the listed ones', () => {
    // "Ongoing" and "ongoing" must stay apart here. The total is 100 + 200 + 50 + 1 = 351, and the
    // listed asset of 200 counts both in its status line and in `listed`.
    const s = summarizeAssets([
      asset({ id: 1, status: 'ongoing', value: 100 }),
      asset({ id: 2, status: 'ongoing', value: 200, isListedForSale: true }),
      asset({ id: 3, status: 'completed', value: 50 }),
      asset({ id: 4, status: 'Ongoing', value: 1 }),
    ]);
    expect(s.count).toBe(4);
    expect(s.total).toBe(351);
    expect(s.lines).toEqual([
      { status: 'ongoing', count: 2, total: 300 },
      { status: 'completed', count: 1, total: 50 },
      { status: 'Ongoing', count: 1, total: 1 },
    ]);
    expect(s.listed).toEqual({ count: 1, total: 200 });
  });
});

describe('actions per status', () => {
  // Here letter case does not matter, unlike in the summary: "ONGOING" offers what "ongoing" does.
  // Listing swaps "sell" for "marketplace" and leaves "withdraw" in place.
  it.each([
    ['Pending', false, ['cancel']],
    ['ongoing', false, ['sell', 'withdraw']],
    ['ONGOING', true, ['marketplace', 'withdraw']],
    ['completed', false, []],
    ['active', false, []],
    ['inactive', false, []],
  ])('%s (listed %s) offers %j', (status, listed, actions) => {
    expect(assetActions(asset({ status, isListedForSale: listed }))).toEqual(actions);
  });
});

describe('investment analysis', () => {
  // Joins both groups into one list of texts, with the emphasised rows last.
  const values = (a: AssetModel) => {
    const r = investmentAnalysis(a);
    return [...r.rows, ...r.emphasised].map((row) => `${row.label}: ${row.value}`);
  };

  it('365 days at 12 % on 1000: earnings from unrounded days ÷ 30, period rounded', () => {
    // 12 % a year is 1 % a month, so 1000 × 0.01 × 365 / 30 = 121.67. Using the rounded 12 months
    // would give 120.00 instead.
    expect(values(asset({ value: 1000 }, { tax: 12, startDate: '2025-01-01', endDate: '2026-01-01' }))).toEqual([
      'Investment Amount: $1000.00',
      'Investment Period: 12 months',
      'Annual Rate: 12%',
      'Projected Earnings: $121.67',
      'Total Return: $1121.67',
      'ROI: 12.17%',
    ]);
  });

  it.each([
    ['start', { startDate: 'soon', endDate: '2026-01-01' }],
    ['end', { startDate: '2025-01-01', endDate: '' }],
  ])('an unreadable %s date gives nothing to project', (_, dates) => {
    expect(values(asset({ value: 1000 }, { tax: 12, ...dates }))).toEqual([
      'Investment Amount: $1000.00',
      'Investment Period: 0 months',
      'Annual Rate: 12%',
      'Projected Earnings: $0.00',
      'Total Return: $1000.00',
      'ROI: 0.00%',
    ]);
  });
});

describe('dialog validation, first failing rule wins', () => {
  // The limit itself is allowed: 1000 passes and 1000.01 does not. "1e3" is refused even though
  // `Number` would read it as 1000.
  it.each([
    ['', 'validation.required'],
    ['  ', 'validation.required'],
    ['12a', 'validation.invalidNumber'],
    ['1e3', 'validation.invalidNumber'],
    ['0', 'validation.amountMustBePositive'],
    ['-5', 'validation.amountMustBePositive'],
    ['1000.01', 'validation.amountExceedsAssetValue'],
    ['1000', null],
    ['999.99', null],
  ])('withdrawal amount %j on a value of 1000 → %s', (text, expected) => {
    expect(validateWithdrawalAmount(text, 1000)).toBe(expected);
  });

  // There is no upper limit on an asking price, which is why 99999999 passes.
  it.each([
    ['', 'validation.required'],
    ['abc', 'validation.invalidNumber'],
    ['0', 'validation.priceMustBePositive'],
    ['99999999', null],
  ])('asking price %j → %s', (text, expected) => {
    expect(validateAskingPrice(text)).toBe(expected);
  });
});
