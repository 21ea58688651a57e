/*
 * Checks the investment calculation from the typed amount to the projected earnings, the growth
 * series built from the same state, the money text and the payment link. Most simulation cases go
 * through one helper that drives a fresh view model in the order product, amount, calculation, and
 * then compare the resulting state with figures worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { createTestAccess } from '../../../../../test/access';
import { ProductModel } from '../../domain/models/product_model';
import { productJson } from '../../testing/catalog_fixtures';
import { _formatKwanza, SimulationState, SimulationViewModel } from './simulation_view_model';
import { growthSeries } from './simulation_growth';
import { paymentPageUrl } from './payment_page_url';

/**
 * Amounts from 5000 to 200000 are within the limits unless a case says otherwise; the overrides
 * are spread last, so they win over these defaults.
 */
const product = (o: Record<string, unknown> = {}) =>
  ProductModel.fromJson(productJson({ valueMin: 5000, value: 200000, ...o }));
// A term of `months` × 30 days (exact months of the calculation).
const span = (months: number) => ({
  startDate: '2025-01-01',
  endDate: new Date(Date.UTC(2025, 0, 1) + months * 30 * 86_400_000).toISOString().slice(0, 10),
});

/**
 * The product and the amount must both be set before calculateSimulation, which answers zeros
 * without them. Setting the amount afterwards would clear the results again.
 */
function simulate(p: ProductModel, amount: string) {
  const vm = new SimulationViewModel({ access: createTestAccess(), deps: {} }, new SimulationState());
  vm.setProduct(p);
  vm.setInvestmentAmount(amount);
  vm.calculateSimulation();
  return vm;
}

describe('SimulationViewModel', () => {
  // Growth compounds yearly. span(24) is 720 days, 720 / 30 = 24 months, or 2 years, so 100000 ×
  // 1.12² = 125440 and the earnings are 25440. With the dividend ignored the rate is 10 %, and
  // 100000 × 1.1² leaves 21000. The text "12,5" has a comma, which the parser does not read, so
  // its cost is 0 as well.
  it.each([
    ['the worked example: 100000 at 12 % over 24 months', product({ tax: 12, ...span(24) }), '100000', 25440, 100000],
    [
      'tax 10 with a dividend of 2 % over 24 months grows by 1.12²',
      product({ tax: 10, paysDividends: true, dividendPercentage: 2, ...span(24) }),
      '100000',
      25440,
      100000,
    ],
    [
      'a dividend is ignored when the product pays none',
      product({ tax: 10, paysDividends: false, dividendPercentage: 2, ...span(24) }),
      '100000',
      21000,
      100000,
    ],
    [
      '6 months at 12 % grows by 1.12^0.5',
      product({ tax: 12, ...span(6) }),
      '100000',
      100000 * Math.sqrt(1.12) - 100000,
      100000,
    ],
    ['text that does not parse counts as 0', product({ ...span(24) }), '12,5', 0, 0],
    ['the empty text counts as 0', product({ ...span(24) }), '', 0, 0],
    ['a product with rate 0 and no dividend earns nothing', product({ tax: 0, ...span(24) }), '100000', 0, 100000],
  ])('%s', (_, p, amount, earnings, cost) => {
    const { state } = simulate(p, amount);
    // Fractional powers give inexact floating point numbers, hence the tolerance; the cost is the
    // parsed amount passed on unchanged and can be compared exactly.
    expect(state.projectedEarnings).toBeCloseTo(earnings, 6);
    expect(state.totalCost).toBe(cost);
  });

  // Days are divided by 30 and then rounded: 9 / 30 = 0.3 becomes 0 and is raised to 1, 45 / 30 =
  // 1.5 becomes 2, and 365 / 30 ≈ 12.17 becomes 12.
  it.each([
    ['9 days round to 0 and are raised to 1 month', '2025-01-01', '2025-01-10', 1],
    ['365 days are 12 months', '2025-01-01', '2026-01-01', 12],
    ['45 days are 2 months (halves away from zero)', '2025-01-01', '2025-02-15', 2],
    ['an end before the start counts its absolute length', '2026-01-01', '2025-01-01', 12],
    ['a date that does not parse gives 1 month', 'soon', '2026-01-01', 1],
  ])('duration: %s', (_, startDate, endDate, months) => {
    // The amount "0" does not matter here, because setProduct already works out the term and the
    // early return of the calculation leaves it alone.
    expect(simulate(product({ startDate, endDate }), '0').state.investmentDuration).toBe(months);
  });

  // Both limits are inclusive. Zero and "abc" are each stored as 0, which getValidationMessage
  // treats as nothing entered, so no minimum message appears for them.
  it.each([
    ['equal to the minimum', '5000', null],
    ['one below the minimum', '4999', 'Minimum investment is $5000.00'],
    ['above the maximum', '200000.5', 'Maximum investment is $200000.00'],
    ['zero', '0', null],
    ['not a number', 'abc', null],
  ])('limit message for an amount %s', (_, amount, message) => {
    expect(simulate(product(), amount).getValidationMessage()).toBe(message);
  });

  it('typing clears the last results; reset keeps the product and its term', () => {
    const vm = simulate(product({ ...span(24) }), '100000');
    expect(vm.state.projectedEarnings).toBeGreaterThan(0);
    // This amount lies above the product's maximum and is stored all the same: setInvestmentAmount
    // only parses, and the limits are reported separately by getValidationMessage.
    vm.setInvestmentAmount('1000001');
    expect([vm.state.projectedEarnings, vm.state.totalCost, vm.state.investmentAmount]).toEqual([0, 0, 1000001]);
    vm.calculateSimulation();
    vm.reset();
    expect([vm.state.investmentAmount, vm.state.projectedEarnings, vm.state.totalCost]).toEqual([0, 0, 0]);
    // reset passes no product to copyWith, which keeps the current one unless the key is present
    // in the changes.
    expect(vm.state.product?.id).toBe(1);
    expect(vm.state.investmentDuration).toBe(24);
  });

  it('the growth series runs month by month to the term and ends at the calculated value', () => {
    const { state } = simulate(product({ tax: 12, ...span(24) }), '100000');
    const points = growthSeries(state);
    // Both ends are included, so a term of 24 months gives 25 points, from month 0 to month 24.
    expect(points.map((p) => p.month)).toEqual([...Array(25).keys()]);
    expect(points[0]).toEqual({ month: 0, invested: 100000, value: 100000, net: 100000 });
    expect(points[24].value).toBeCloseTo(125440, 6);
    // The tax falls on the earnings alone, not on the amount put in: 25440 × 0.85 = 21624, so the
    // last net value is 121624.
    expect(points[24].net).toBeCloseTo(100000 + 25440 * 0.85, 6);
  });
});

// Thousands are set apart by blanks and decimals by a comma. Counting the minus as a digit would
// turn -123456 into "- 123 456,00 Kz".
describe('_formatKwanza', () => {
  it.each([
    [1234567.5, '1 234 567,50 Kz'],
    [500, '500,00 Kz'],
    [0, '0,00 Kz'],
    // The sign stands apart from the digit groups.
    [-500, '-500,00 Kz'],
    [-123456, '-123 456,00 Kz'],
  ])('%d → %s', (amount, text) => {
    expect(_formatKwanza(amount)).toBe(text);
  });
});

describe('paymentPageUrl', () => {
  const s = { paymentPageUrl: 'https://pay.example/payment-widget/', merchant: '10471' };
  it('encodes every value, so blanks, "&", "=" and "#" stay inside the description', () => {
    const url = paymentPageUrl('Casa & Mar = #1', 5000, s);
    expect(url).toBe(
      'https://pay.example/payment-widget/?description=Tavorina%20-%20Casa%20%26%20Mar%20%3D%20%231&amount=5000.0&merchant=10471',
    );
    // Reading the link back proves the encoding: a raw "&" would start another parameter, and a
    // raw "#" would push the amount and the merchant into the fragment.
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual(['description', 'amount', 'merchant']);
    expect(query.get('description')).toBe('Tavorina - Casa & Mar = #1');
  });

  // A whole amount is sent with ".0" added, while one that has decimals keeps them as they are.
  it.each([
    [5000, '5000.0'],
    [12500.75, '12500.75'],
  ])('sends %d as %s', (amount, text) => {
    expect(new URL(paymentPageUrl('Farm', amount, s)).searchParams.get('amount')).toBe(text);
  });
});
