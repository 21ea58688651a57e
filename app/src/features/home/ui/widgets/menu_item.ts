import type { ReactNode } from 'react';

/** One entry of the menu page. */
export class MenuItem {
  constructor(
    readonly icon: ReactNode,
    readonly title: string,
    readonly action: () => void,
  ) {}
}
