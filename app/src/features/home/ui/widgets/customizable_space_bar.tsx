import { createContext, useContext, type ReactNode } from 'react';

/** Heights of the enclosing collapsing bar. */
export interface CollapsingBarHeights {
  current: number;
  min: number;
  max: number;
}

export const CollapsingBarContext = createContext<CollapsingBarHeights>({ current: 0, min: 0, max: 0 });

/** 0 when the bar is fully open, 1 when fully collapsed. */
export function collapseFraction({ current, min, max }: CollapsingBarHeights): number {
  if (max <= min) return 0;
  const f = 1 - (current - min) / (max - min);
  return Math.min(1, Math.max(0, f));
}

/** Builds its content from the collapse fraction of the enclosing collapsing bar. */
export function CustomizableSpaceBar({ builder }: { builder: (collapse: number) => ReactNode }) {
  return <>{builder(collapseFraction(useContext(CollapsingBarContext)))}</>;
}
