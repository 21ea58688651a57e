/*
 * Checks which actions the owner's page offers per status, how amounts and empty sections read,
 * and how an unlisted status is displayed.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../test/render';
import { ProductModel } from '../../domain/models/product_model';
import { productJson } from '../../testing/catalog_fixtures';
import { MyProductDetails, statusLookOf } from './my_product_details';

const product = (overrides: Record<string, unknown>) => ProductModel.fromJson(productJson({ value: 1500, tax: 7.5, ...overrides }));

describe('MyProductDetails', () => {
  // Upper-case PENDING must act like pending, and a status outside the colour table, such as
  // rejected, still gets the request button.
  it.each([
    ['Pending', true],
    ['PENDING', true],
    ['ongoing', false],
    ['rejected', false],
  ])('status %s: edit and delete only while pending', (status, pending) => {
    renderWithApp(<MyProductDetails product={product({ status })} />);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(pending);
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(pending);
    expect(screen.queryByRole('button', { name: 'Request deletion' }) !== null).toBe(!pending);
  });

  it('shows the amounts with two decimals and the three empty states', () => {
    renderWithApp(<MyProductDetails product={product({ status: 'pending' })} />);
    // One match is expected although the minimum value uses the same format, so the fixture's
    // minimum must differ from 1500.
    expect(screen.getAllByText('$1500.00')).toHaveLength(1);
    expect(screen.getByText('7.50%')).toBeInTheDocument();
    for (const text of ['No pictures', 'No documents', 'No warranty items']) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('an unlisted status is grey with its own badge key', () => {
    expect(statusLookOf('Rejected').color).toBe('#757575');
    expect(statusLookOf('ONGOING').color).toBe('#1976D2');
    renderWithApp(<MyProductDetails product={product({ status: 'Rejected' })} />);
    // The text is the translation of product.status.rejected, the lower-cased key.
    expect(screen.getByText('Rejected')).toBeInTheDocument();
  });
});
