/*
 * Tests the investor's product page against a scripted server, with a state container whose
 * signed-in user is chosen per test. The cases render the page with a product built from fixtures,
 * then check which cards, rows and buttons appear. The last one follows a deletion request through
 * a refusal and back to a usable button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderWithApp, createTestAccess } from '../../../../../test/render';
import { byPath, signedInDevice } from '../../testing/catalog_session';
import { AsyncState } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/ui/view_models/auth_view_model';
import { configViewModelProvider } from '../../../config/ui/view_models/config_view_model';
import { UserModel } from '../../../auth/domain/models/user_model';
import { ProductModel } from '../../domain/models/product_model';
import { productJson, userJson } from '../../testing/catalog_fixtures';
import { ProductDetailScreen } from './product_detail_screen';

const server = scriptedServerForFile();
beforeEach(() => {
  // Starts with no scripted routes, so an answer set up by one test does not carry over to the
  // next.
  server.answer(byPath({}));
});

/** A state container whose signed-in user has the given id. */
async function signedIn(userId: number) {
  await signedInDevice(server.apiBaseUrl, userId);
  const access = createTestAccess();
  // Watched, as the start screen watches them: an unwatched read is dropped after a moment, and the
  // screen would then start from a loading configuration.
  access.viewModels.cell(configViewModelProvider, undefined).watch();
  access.viewModels.cell(authViewModelProvider, undefined).watch();
  const vm = access.read(authViewModelProvider);
  // Lets the view model finish its own load first; a load still running could replace the user set
  // on the next line.
  await vm.future();
  vm.store.setState(AsyncState.data(UserModel.fromJson(userJson(userId))), true);
  return access;
}

const product = (o: Record<string, unknown> = {}) => ProductModel.fromJson(productJson({ id: 5, userId: 7, ...o }));
/**
 * Limited to the financial region because the owner card uses info-row too.
 */
const financialRows = () => within(screen.getByRole('region', { name: 'Financial terms' })).getAllByTestId('info-row');

describe('ProductDetailScreen', () => {
  // Value, minimum and rate make three rows; paying dividends adds the yes row and the dividend
  // rate, which makes five.
  it.each([
    [false, 3],
    [true, 5],
  ])('with paysDividends %s shows %i financial rows, the rate with two decimals', async (pays, rows) => {
    renderWithApp(<ProductDetailScreen product={product({ paysDividends: pays, dividendPercentage: 4, tax: 12 })} />, { access: await signedIn(9) });
    expect(financialRows()).toHaveLength(rows);
    expect(screen.getByText('12.00%')).toBeInTheDocument();
  });

  it('shows no owner card without an owner, and no phone row for an owner without a phone', async () => {
    const { unmount } = renderWithApp(<ProductDetailScreen product={product()} />, { access: await signedIn(9) });
    expect(screen.queryByRole('region', { name: 'Owner' })).toBeNull();
    // Without this the first page would stay in the document beside the second.
    unmount();
    renderWithApp(<ProductDetailScreen product={product({ owner: { ...userJson(7), phone: '' } })} />, { access: await signedIn(9) });
    expect(within(screen.getByRole('region', { name: 'Owner' })).getAllByTestId('info-row')).toHaveLength(2);
  });

  // The button needs both the owner's id, 7, and an ongoing status; the two refused cases break
  // one condition apiece.
  it.each([
    ['the owner of an ongoing product (any capitals)', 7, 'OnGoing', true],
    ['the owner of a pending product', 7, 'pending', false],
    ['another user', 8, 'ongoing', false],
  ])('request-deletion button for %s: %s', async (_, userId, status, shown) => {
    renderWithApp(<ProductDetailScreen product={product({ status })} />, { access: await signedIn(userId) });
    expect(!!screen.queryByRole('button', { name: 'Request deletion' })).toBe(shown);
  });

  it('a refused request shows the nested error and the button works again', async () => {
    let release!: () => void;
    // Holds the reply until release() is called, so the disabled state can be observed. The
    // promise executor runs at once, so release is set before it is used.
    const gate = new Promise<void>((r) => (release = r));
    server.answer(
      byPath({
        '/products/5/request-delete': async () => {
          await gate;
          return { body: { status: false, message: 'not running' } };
        },
      }),
    );
    const user = userEvent.setup();
    renderWithApp(<ProductDetailScreen product={product()} />, { access: await signedIn(7) });
    await user.click(screen.getByRole('button', { name: 'Request deletion' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Request deletion' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Request deletion' })).toBeDisabled());
    release();
    // The server's "not running" sits innermost; the text before it was added on the way to the
    // snackbar.
    expect(await screen.findByText('Error: Exception: Failed to request delete: Exception: not running')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Request deletion' })).toBeEnabled();
    // A single request shows that the refusal was not retried by itself.
    expect(server.requests.filter((r) => r.url === '/api/v1/products/5/request-delete')).toHaveLength(1);
  });
});
