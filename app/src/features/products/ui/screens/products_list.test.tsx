/*
 * Tests the product list with its name search, filter dialog and row windowing against a scripted
 * server. The search query and the filter live in providers outside the component, so tests can
 * set them before rendering and must reset them between cases. open() scripts the replies, signs
 * in and renders; names() then reads the visible rows, which is how the effect of a filter is
 * judged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderWithApp } from '../../../../../test/render';
import { ProductFilterModel } from '../../domain/models/product_filter_model';
import { byPath, ok, signedInDevice } from '../../testing/catalog_session';
import { categoryJson, productJson } from '../../testing/catalog_fixtures';
import { productFilterProvider, productSearchQueryProvider } from '../view_models/product_filter_view_model';
import { ProductsList } from './products_list';

const server = scriptedServerForFile();
// Both providers outlive a rendered page, so a query or filter left by one test would hide
// products in the next.
beforeEach(() => {
  productFilterProvider.setState(new ProductFilterModel(), true);
  productSearchQueryProvider.setState('', true);
});

/**
 * Chosen so that the filters overlap: "farm" matches products 1 and 2, business only product 2,
 * and category 3 again 1 and 2.
 */
const products = [
  productJson({ id: 1, name: 'Green Farm', type: 'fund', categoryId: 3 }),
  productJson({ id: 2, name: 'Farm Tools', type: 'business', categoryId: 3 }),
  productJson({ id: 3, name: 'Harbour Offices', type: 'fund', categoryId: 4 }),
];
/**
 * Reads the first paragraph of a row as its name. It throws when the list or its rows are absent,
 * which makes waitFor try again, but it cannot be used to assert an empty list.
 */
const names = () => within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem').map((li) => li.querySelector('p')?.textContent);

async function open(list: unknown[] = products) {
  // Scripted before the render, so the page's first requests already find their answers.
  server.answer(byPath({ '/products': ok(list), '/categories': ok([categoryJson(3, 'Agriculture'), categoryJson(4, 'Real Estate')]) }));
  await signedInDevice(server.apiBaseUrl, 7);
  return renderWithApp(<ProductsList />);
}

describe('ProductsList', () => {
  it('filters by name, then type and category through the dialog, and clears the filter', async () => {
    const user = userEvent.setup();
    await open();
    await waitFor(() => expect(names()).toEqual(['Green Farm', 'Farm Tools', 'Harbour Offices']));

    await user.type(screen.getByRole('textbox', { name: 'Search by name' }), 'FARM');
    expect(names()).toEqual(['Green Farm', 'Farm Tools']);

    await user.click(screen.getByRole('button', { name: 'Filter products' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('radio', { name: 'Business' }));
    // Awaited because the category choices come from the server.
    await user.click(await within(dialog).findByRole('combobox', { name: 'Select a category' }));
    // Searched on the whole screen, since the select opens its options outside the dialog's
    // element.
    await user.click(await screen.findByRole('option', { name: 'Agriculture' }));
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    // Three conditions now hold together: the name query, business and category 3. Green Farm
    // drops out because it is a fund.
    await waitFor(() => expect(names()).toEqual(['Farm Tools']));

    await user.click(screen.getByRole('button', { name: 'Filter products' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear' }));
    // The name query stays.
    await waitFor(() => expect(names()).toEqual(['Green Farm', 'Farm Tools']));
    // The page's own Clear button empties the remaining name query and then disappears, as nothing
    // is left to clear.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(names()).toEqual(['Green Farm', 'Farm Tools', 'Harbour Offices']);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('a new visit shows the stored query in the field, with the list it filters and the clear button', async () => {
    productSearchQueryProvider.setState('harbour', true);
    await open();
    await waitFor(() => expect(names()).toEqual(['Harbour Offices']));
    expect(screen.getByRole('textbox', { name: 'Search by name' })).toHaveValue('harbour');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('nothing left after filtering shows the no-data view', async () => {
    // No product meets both conditions: Farm Tools is a business but in category 3, and Harbour
    // Offices is in category 4 but a fund.
    productFilterProvider.setState(new ProductFilterModel({ type: 'business', categoryId: 4 }), true);
    await open();
    expect(await screen.findByText('No products match')).toBeInTheDocument();
  });

  it('keeps only the rows near the screen in the page with 1,000 products', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => productJson({ id: i + 1, name: `Product ${i + 1}` }));
    await open(many);
    await waitFor(() => expect(names()[0]).toBe('Product 1'));
    const list = screen.getByRole('list', { name: 'Products' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(30);
    // With only a few rows in the page, assistive technology cannot count them, so the full size
    // and the position, starting at 1, are given as attributes.
    expect(rows[0]).toHaveAttribute('aria-setsize', '1000');
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
  });
});
