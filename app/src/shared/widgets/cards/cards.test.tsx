// The kit's cards: any record with the fields they read, a tap opens its details, the heart slot.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../../test/render';
import { settings } from '../../../config/settings';
import { ItemProductCard } from '../item_product_card';
import { ListItemCard } from './list_item_card';
import { CategoryCard } from './category_card';
import type { CardHeartProps, CardProduct } from './card_data';

// Money texts hold no-break spaces, which the default matcher would fold.
const raw = (text: string) => text;

/**
 * The value has one decimal and seven whole digits, so its text must show both the grouping and
 * the padded decimals: 1234567.5 becomes 1 234 567,50.
 */
const product: CardProduct = {
  id: 7,
  name: 'Horta Solar',
  tax: 10,
  value: 1234567.5,
  description: 'Painéis solares para a cooperativa agrícola do Huambo.',
  images: [{ path: 'products/horta.jpg' }],
};

/**
 * Writes its props into the button's caption, so the accessible name alone shows what a card
 * passed: product 7 at size 16 reads "heart 7 16".
 */
function TestHeart({ productId, size }: CardHeartProps) {
  return <button type="button">{`heart ${productId} ${size}`}</button>;
}

describe('the product cards', () => {
  it('lays out the tile: rate, name, count id + 100, price, and opens the details on tap', async () => {
    const { router } = renderWithApp(<ItemProductCard product={product} />);
    expect(screen.getByText('Rate: 10.0 %')).toBeInTheDocument();
    expect(screen.getByText(/Horta Solar,/)).toBeInTheDocument();
    expect(screen.getByText('(107)')).toBeInTheDocument();
    expect(screen.getByText('1\u00a0234\u00a0567,50\u00a0Kzs,', { normalizer: raw })).toBeInTheDocument();
    expect(document.querySelector(`img[src="${settings.storageBaseUrl}products/horta.jpg"]`)).not.toBeNull();
    const link = screen.getByRole('link', { name: /Horta Solar/ });
    expect(link).toHaveAttribute('href', '/product_detail?id=7');
    fireEvent.click(link);
    await waitFor(() => expect(router.state.location.pathname).toBe('/product_detail'));
    // The href carries only the id; the record itself travels in the router state under extra, so
    // the click has to deliver both.
    expect(router.state.location.state).toMatchObject({ extra: product });
  });

  it('makes the row one link to the details, named by its picture and texts, that opens them on tap', async () => {
    const { router } = renderWithApp(<ListItemCard product={product} heart={TestHeart} />);
    // The first "Horta Solar" is the picture's alt text and the second is the name line; the price
    // and description follow in the link's accessible name.
    const link = screen.getByRole('link', { name: /^Horta Solar Horta Solar Value: 1\u00a0234\u00a0567,50\u00a0Kzs Painéis/ });
    expect(link).toHaveAttribute('href', '/product_detail?id=7');
    // The heart is beside the link, not inside it.
    expect(within(link).queryByRole('button')).toBeNull();
    fireEvent.click(link);
    await waitFor(() => expect(router.state.location.pathname).toBe('/product_detail'));
    expect(router.state.location.state).toMatchObject({ extra: product });
  });

  it('writes the row in Portuguese and uses the placeholder for a product without pictures', () => {
    renderWithApp(<ListItemCard product={{ ...product, images: [] }} />, { locale: 'pt-PT' });
    expect(screen.getByText('Valor: 1\u00a0234\u00a0567,50\u00a0Kzs', { normalizer: raw })).toBeInTheDocument();
    // A network picture's placeholder is a span with a background, so an img with this address
    // shows that the card fell back to the asset itself. The selector matches the end because
    // assetUrl puts the base path in front.
    expect(document.querySelector('img[src$="assets/images/placeholder.png"]')).not.toBeNull();
  });

  // Each row pairs a card factory with the heart size that card uses; calling the factory without
  // an argument draws the card with no heart.
  it.each([
    ['tile', (heart?: typeof TestHeart) => <ItemProductCard product={product} heart={heart} />, 16],
    ['row', (heart?: typeof TestHeart) => <ListItemCard product={product} heart={heart} />, 18],
  ])('the %s shows the heart it is given, for its product, and none without', (_kind, card, size) => {
    const { unmount } = renderWithApp(card(TestHeart));
    expect(screen.getByRole('button', { name: `heart 7 ${size}` })).toBeInTheDocument();
    // The first card has to go before the second render, or its heart would still be in the
    // document and the absence check would fail.
    unmount();
    renderWithApp(card());
    expect(screen.queryByRole('button', { name: /heart/ })).toBeNull();
  });

  it('opens a category by id and name', async () => {
    const { router } = renderWithApp(<CategoryCard category={{ id: 3, name: 'Agricultura', image: 'categories/agro.png' }} />);
    const card = screen.getByRole('button', { name: /Agricultura/ });
    // The aria-label replaces the button's content as its accessible name, so the visible name
    // needs a check of its own.
    expect(within(card).getByText('Agricultura')).toBeInTheDocument();
    fireEvent.click(card);
    await waitFor(() => expect(router.state.location.pathname).toBe('/category_detail/3/Agricultura'));
  });
});
