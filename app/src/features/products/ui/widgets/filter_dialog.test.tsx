/*
 * Drives the filter dialog as a user would and then reads the shared filter and search providers
 * to see what was stored. Categories come from a scripted local server, so the dropdown loads its
 * options through live services.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startScriptedServer, type ScriptedServer } from '@tavorina/crud-repository/testing';
import { renderWithApp } from '../../../../../test/render';
import { startLiveServices } from '../../../../../test/services';
import { ProductFilterModel } from '../../domain/models/product_filter_model';
import { categoryJson } from '../../testing/catalog_fixtures';
import { productFilterProvider, productSearchQueryProvider } from '../view_models/product_filter_view_model';
import { FilterDialog } from './filter_dialog';

let server: ScriptedServer;
// One server serves the whole file and offers two categories, id 3 (Agriculture) and id 4
// (Industry), which the cases below rely on.
beforeAll(async () => {
  server = await startScriptedServer({ body: { status: true, data: [categoryJson(3, 'Agriculture'), categoryJson(4, 'Industry')] } });
});
afterAll(() => server.close());
// The providers live outside the rendered tree, so a filter or query stored by one test would
// still be there in the next without this reset.
beforeEach(() => {
  startLiveServices({ apiBaseUrl: `${server.origin}/api/v1` });
  productFilterProvider.setState(new ProductFilterModel(), true);
  productSearchQueryProvider.setState('', true);
});

/**
 * The close callback does nothing and `open` stays true, so the tests judge Apply and Clear by the
 * stored state, not by the dialog disappearing.
 */
const open = () => renderWithApp(<FilterDialog open onClose={() => {}} />);

describe('FilterDialog', () => {
  it('shows "fund" (in words, "Fund") selected without a stored type, yet Apply stores no type', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByRole('radio', { name: 'Fund' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // The radio shown as checked is only a display default; storing it would narrow the list to
    // funds without the user having picked that.
    expect(productFilterProvider.getState().type).toBeNull();
  });

  it('Apply without choosing a category keeps the stored one; a chosen type is stored', async () => {
    productFilterProvider.setState(new ProductFilterModel({ categoryId: 4 }), true);
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('radio', { name: 'Business' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // Category 4 was in the store before opening and comes back unchanged, since the dialog starts
    // from the stored id and the dropdown was not touched.
    expect(productFilterProvider.getState().toJson()).toEqual({ type: 'business', status: null, categoryId: 4 });
  });

  it('stores the chosen category\'s id', async () => {
    const user = userEvent.setup();
    open();
    // The find queries wait, which is needed because the categories arrive from the server after
    // the first render.
    await user.click(await screen.findByRole('combobox', { name: 'Select a category' }));
    await user.click(await screen.findByRole('option', { name: 'Industry' }));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(productFilterProvider.getState().categoryId).toBe(4);
  });

  it('Clear removes type and category but keeps the name query', async () => {
    productFilterProvider.setState(new ProductFilterModel({ type: 'fund', categoryId: 3 }), true);
    productSearchQueryProvider.setState('farm', true);
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(productFilterProvider.getState().equals(new ProductFilterModel())).toBe(true);
    // The name query sits in its own provider, which Clear does not write to.
    expect(productSearchQueryProvider.getState()).toBe('farm');
  });
});
