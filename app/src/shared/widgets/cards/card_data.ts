import type { ComponentType } from 'react';

// What the kit's cards read of the records they show: the kit knows no feature, and any record
// with these fields can be shown (the catalog's products and categories are).

export interface CardProduct {
  readonly id: number;
  readonly name: string;
  readonly tax: number;
  readonly value: number;
  readonly description: string;
  readonly images: readonly { readonly path: string }[];
}

export interface CardCategory {
  readonly id: number;
  readonly name: string;
  readonly image: string;
}

export interface CardHeartProps {
  productId: number;
  /** Icon size. */
  size: number;
}

/**
 * The favourite heart a product card shows in its corner, given by the screen (the favourites
 * feature has it). A component rather than an element, so that list rows stay memoised.
 */
export type CardHeart = ComponentType<CardHeartProps>;
