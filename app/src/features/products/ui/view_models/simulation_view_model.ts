import { differenceInDays } from 'date-fns';
import { ViewModel, viewModelProvider } from '../../../../shared/state';
import { fixed2, kwanzaText, tryParseIsoDate } from '../../../../utils/helpers';
import type { ProductModel } from '../../domain/models/product_model';

/** The simulation's state; every change replaces it by a copy. */
export class SimulationState {
  constructor(
    readonly product: ProductModel | null = null,
    readonly investmentAmount: number = 0,
    readonly projectedEarnings: number = 0,
    readonly totalCost: number = 0,
    readonly investmentDuration: number = 0,
  ) {}

  copyWith(changes: Partial<Omit<SimulationState, 'copyWith'>>): SimulationState {
    const has = <K extends keyof typeof changes>(k: K) => Object.prototype.hasOwnProperty.call(changes, k);
    return new SimulationState(
      has('product') ? (changes.product ?? null) : this.product,
      changes.investmentAmount ?? this.investmentAmount,
      changes.projectedEarnings ?? this.projectedEarnings,
      changes.totalCost ?? this.totalCost,
      changes.investmentDuration ?? this.investmentDuration,
    );
  }
}

/** The tax taken from the earnings. */
export const EARNINGS_TAX_RATE = 0.15;

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal with a point; anything else (the empty text included) is 0. */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!REAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Whole days from the product's start to its end (negative when the end comes first); 0 when a date does not parse. */
export function productDays(product: ProductModel): number {
  const start = tryParseIsoDate(product.startDate);
  const end = tryParseIsoDate(product.endDate);
  if (!start || !end) return 0;
  return differenceInDays(end, start);
}

/** Rounds halves away from zero. */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The product's term in months: days ÷ 30, rounded, at least 1. */
export function durationInMonths(product: ProductModel): number {
  const months = roundHalfAway(Math.abs(productDays(product)) / 30);
  return months < 1 ? 1 : months;
}

/** The yearly rate: the product's rate, plus its dividend when it pays one. */
export function annualRate(product: ProductModel): number {
  return product.tax / 100 + (product.paysDividends ? product.dividendPercentage / 100 : 0);
}

/** The kwanza text of this screen and its confirmation ("1 234 567,50 Kz"). */
export const _formatKwanza = kwanzaText;

/** An investment simulation over one product's term. */
export class SimulationViewModel extends ViewModel<SimulationState> {
  setProduct(product: ProductModel): void {
    this.state = this.state.copyWith({ product, investmentDuration: durationInMonths(product) });
  }

  setInvestmentAmount(text: string): void {
    this.state = this.state.copyWith({ investmentAmount: parseAmount(text), projectedEarnings: 0, totalCost: 0 });
  }

  calculateSimulation(): void {
    const { product, investmentAmount: amount, investmentDuration } = this.state;
    if (!product || !(amount > 0)) {
      this.state = this.state.copyWith({ projectedEarnings: 0, totalCost: 0 });
      return;
    }
    const years = investmentDuration / 12;
    const projectedEarnings = amount * Math.pow(1 + annualRate(product), years) - amount;
    this.state = this.state.copyWith({ projectedEarnings, totalCost: amount });
  }

  getValidationMessage(): string | null {
    const { product, investmentAmount: amount } = this.state;
    if (!product || amount === 0) return null;
    if (amount < product.valueMin) return `Minimum investment is $${fixed2(product.valueMin)}`;
    if (amount > product.value) return `Maximum investment is $${fixed2(product.value)}`;
    return null;
  }

  reset(): void {
    this.state = this.state.copyWith({ investmentAmount: 0, projectedEarnings: 0, totalCost: 0 });
  }
}

export const simulationViewModelProvider = viewModelProvider({
  name: 'simulationViewModelProvider',
  scope: 'user',
  create: (context) => new SimulationViewModel(context, new SimulationState()),
});
