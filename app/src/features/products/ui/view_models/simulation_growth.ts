import { EARNINGS_TAX_RATE, annualRate } from './simulation_view_model';
import type { SimulationState } from './simulation_view_model';

/** One month of the investment's term: the amount put in, its value with growth, and that value net of the tax on earnings. */
export interface GrowthPoint {
  readonly month: number;
  readonly invested: number;
  readonly value: number;
  readonly net: number;
}

/** Month by month from 0 to the term, with the same yearly compounding as the calculation. */
export function growthSeries(state: SimulationState): GrowthPoint[] {
  const { product, totalCost: invested, investmentDuration: months } = state;
  if (!product || !(invested > 0)) return [];
  const rate = annualRate(product);
  const points: GrowthPoint[] = [];
  for (let month = 0; month <= months; month++) {
    const value = invested * Math.pow(1 + rate, month / 12);
    points.push({ month, invested, value, net: invested + (value - invested) * (1 - EARNINGS_TAX_RATE) });
  }
  return points;
}
