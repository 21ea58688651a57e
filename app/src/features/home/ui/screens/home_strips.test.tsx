/*
 * Renders a product section as a strip with ready data, so no server is needed, and checks how
 * many cards are built at once and how the scroll bar moves. Window width is shared by the tests,
 * so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../test/render';
import { AsyncState } from '../../../../shared/state';
import { ProductModel } from '../../../products/domain/models/product_model';
import { productJson } from '../../../products/testing/catalog_fixtures';
import { HomeProductSection } from './views/home_product_section';

/**
 * Five products are more than any width below builds at once, so some places are always left
 * waiting.
 */
const products = [1, 2, 3, 4, 5].map((id) => ProductModel.fromJson(productJson({ id, name: `Farm ${id}` })));
const width = window.innerWidth;

function resizeTo(px: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
    window.dispatchEvent(new Event('resize'));
  });
}

function strip(progress: boolean) {
  return renderWithApp(
    <HomeProductSection
      state={AsyncState.data(products)}
      errorTitle=""
      onRetry={() => undefined}
      title="Promotions"
      titleSize={18}
      look="promotions"
      layout="strip"
      progress={progress}
    />,
  );
}

afterEach(() => resizeTo(width));

describe('a product strip of the home', () => {
  // A card that is only partly on screen counts as built, since the section rounds up.
  it.each([
    [375, 2],
    [412, 2],
    [480, 3],
  ])('at %i px wide builds the %i cards that start on screen first and keeps room for the rest', (px, built) => {
    resizeTo(px);
    strip(false);
    const list = screen.getByRole('list', { name: 'Promotions' });
    // A link exists only in a built card, whereas the list item is there for every product and
    // holds its place.
    expect(within(list).getAllByRole('link')).toHaveLength(built);
    expect(within(list).getAllByRole('listitem')).toHaveLength(products.length);
  });

  it('its scroll bar follows the strip as it scrolls', () => {
    strip(true);
    const bar = screen.getByRole('progressbar', { name: 'Promotions' });
    // The bar starts at 0.2 × 100 until the first scroll event.
    expect(bar).toHaveAttribute('aria-valuenow', '20');
    const list = screen.getByRole('list', { name: 'Promotions' });
    // The test DOM does no layout, so the sizes are set by hand: 300 / (1000 − 400) gives 50, and
    // the fill moves by 50 − 100 = −50%.
    Object.defineProperty(list, 'scrollWidth', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: 400 });
    list.scrollLeft = 300;
    fireEvent.scroll(list);
    expect(bar).toHaveAttribute('aria-valuenow', '50');
    expect(bar.firstElementChild).toHaveStyle({ transform: 'translateX(-50%)' });
  });
});
