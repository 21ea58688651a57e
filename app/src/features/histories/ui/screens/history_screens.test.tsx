/*
 * Drives the history screens through their visible buttons and texts against a scripted server,
 * then checks both what is shown and which requests were sent. Most tests go through open(), which
 * scripts the routes, signs in user 7 and renders. Tests about requests still running hold the
 * server's answer on a promise and release it by hand, so the state in between can be observed.
 * Request counts guard against double sending and needless reloading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { noticeQueue } from '@tavorina/vexalo';
import { useQuery } from '@tanstack/react-query';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderBeforeSlowMove, renderWithApp } from '../../../../../test/render';
import { byPath, ok, signedInDevice } from '../../../products/testing/catalog_session';
import { assetJson, productJson } from '../../../products/testing/catalog_fixtures';
import { AssetModel } from '../../domain/models/asset_model';
import { getHistoryCountByUserIdViewModelProvider } from '../view_models/history_view_model';
import { stateInvalidationService } from '../../../../config/state_invalidation';
import { OrdersScreen } from './orders_screen';
import { AssetProductDetails } from './asset_product_details';
import { HistoryDatailsScreen } from './history_datails_screen';
import { ProductModel } from '../../../products/domain/models/product_model';

/**
 * One server serves the whole file; each test gives it its own routes through server.answer.
 */
const server = scriptedServerForFile();
// A notice of one test must not hold back the next one's.
beforeEach(() => noticeQueue.clear());
/**
 * Fields in over win over the fixture's, so a test names just the values it depends on.
 */
const asset = (id: number, over: Record<string, unknown>) => ({ ...assetJson(id), ...over });

/**
 * The routes and the session must be in place before rendering, because the screens start asking
 * as soon as they mount. User 7 is the reason for the 7 in the list paths below.
 */
async function open(routes: Parameters<typeof byPath>[0], ui = <OrdersScreen />) {
  server.answer(byPath(routes));
  await signedInDevice(server.apiBaseUrl, 7);
  return renderWithApp(ui);
}

describe('history tabs', () => {
  it('sums the assets by exact status, with the ongoing dot in the secondary colour', async () => {
    await open({
      '/assets/user/7': ok([
        asset(1, { status: 'ongoing', value: 100 }),
        asset(2, { status: 'ongoing', value: 200 }),
        asset(3, { status: 'completed', value: 50 }),
      ]),
    });
    const summary = await screen.findByTestId('assets-summary');
    expect(summary.textContent).toContain('Assets3Total value350,00\u00a0Kzs');
    const lines = within(summary).getAllByTestId('status-line');
    // The two ongoing assets add up to 100 + 200 = 300; the completed one is labelled "Withdrawn"
    // and keeps its 50 apart.
    expect(lines.map((l) => l.textContent)).toEqual(['Ongoing2 (300,00\u00a0Kzs)', 'Withdrawn1 (50,00\u00a0Kzs)']);
    expect(
      within(summary)
        .getAllByTestId('status-dot')
        .map((d) => d.dataset.ongoing),
    ).toEqual(['true', 'false']);
    // None of the three assets sets isListedForSale, so the summary leaves that line out.
    expect(within(summary).queryByTestId('listed-for-sale')).toBeNull();
    // Only the ongoing cards offer the two actions.
    expect(screen.getAllByRole('button', { name: 'Withdraw' })).toHaveLength(2);
  });

  it('a failing server shows the error view, not "no data"; it stays until "Try again", which loads the list and the count', async () => {
    const user = userEvent.setup();
    // Read anew on each request, so flipping it later makes the same route succeed without
    // scripting the server again.
    let fail = true;
    // The home's badge reads the same list.
    function Badge() {
      // Shows the number once loaded and the raw query status before that, which lets the test
      // wait for the word "error".
      const count = useQuery(getHistoryCountByUserIdViewModelProvider(7));
      return <output aria-label="count">{count.status === 'success' ? count.data : count.status}</output>;
    }
    const { access } = await open(
      {
        '/assets/user/7': () => (fail ? { status: 503, body: {} } : ok([])),
        '/products/user/7': ok([productJson({ id: 1 })]),
      },
      <>
        <Badge />
        <OrdersScreen />
      </>,
    );
    // (Generous waits: the whole suite runs side by side on a busy machine.)
    const failure = await screen.findByText('Error on get assets list', {}, { timeout: 15_000 });
    // A failed read must not pass for an empty list; both would otherwise show no items.
    expect(screen.queryByText('Nothing here yet')).toBeNull();
    // The count depends on the asset list as well as on the products, so the failing list makes it
    // fail too.
    await waitFor(() => expect(screen.getByLabelText('count')).toHaveTextContent('error'));
    const assetReads = () => server.requests.filter((r) => r.url.includes('/assets/user/')).map((r) => r.url);
    // Only this user's list is asked for (none while the signed-in user is still being read).
    expect(new Set(assetReads())).toEqual(new Set(['/api/v1/assets/user/7']));
    // A baseline rather than a fixed number: what matters is that no further read follows from
    // here on.
    const readsShown = assetReads().length;
    const productReads = () => server.requests.filter((r) => r.url.endsWith('/products/user/7')).length;
    const productsBefore = productReads();
    // A product changed elsewhere: the count is read again, the failed list is not.
    stateInvalidationService.invalidateUserProducts(access, 7);
    // Exactly one more product read shows that the invalidation reached the count.
    await waitFor(() => expect(productReads()).toBe(productsBefore + 1));
    await waitFor(() => expect(screen.getByLabelText('count')).toHaveTextContent('error'));
    // toBe compares the DOM node itself, so an error view that was replaced by the loader and
    // drawn again would not pass.
    expect(screen.getByText('Error on get assets list')).toBe(failure);
    expect(assetReads()).toHaveLength(readsShown);
    fail = false;
    // From here the asset route answers with an empty list, so "no data" is now the right view.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nothing here yet', {}, { timeout: 15_000 })).toBeInTheDocument();
    // No assets plus one product makes 1. The badge recovers because the retry invalidates the
    // count after the list has loaded.
    await waitFor(() => expect(screen.getByLabelText('count')).toHaveTextContent('1'));
  });

  it('a listed asset reads "Listed", disabled, and still offers the withdrawal; the request sends once', async () => {
    const user = userEvent.setup();
    // The promise's executor runs at once, so release is assigned before use; the "!" tells
    // TypeScript what it cannot work out itself.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await open({
      '/assets/user/7': ok([asset(4, { status: 'ongoing', value: 1000, isListedForSale: true })]),
      '/assets/4/request-withdrawal': async () => {
        await held;
        return { status: 422, body: { status: false, message: 'The amount is more than the asset is worth.' } };
      },
    });
    // "Listed" stands where the sell button would be, and it is disabled because the asset is
    // already for sale.
    expect(await screen.findByRole('button', { name: 'Listed' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Withdraw' }));
    const dialog = await screen.findByRole('dialog');
    const amount = within(dialog).getByRole('textbox', { name: 'Amount to withdraw' });
    // The asset is worth 1000, so one hundredth more is just over the limit and is stopped inside
    // the dialog.
    await user.type(amount, '1000.01');
    await user.click(within(dialog).getByRole('button', { name: 'Send request' }));
    expect(await within(dialog).findByText("The amount cannot exceed the asset's value")).toBeInTheDocument();
    await user.clear(amount);
    // Exactly the asset's value is allowed: the limit is inclusive.
    await user.type(amount, '1000');
    await user.click(within(dialog).getByRole('button', { name: 'Send request' }));
    // Clicks again while the first request is still held. user-event rejects a click on an element
    // with pointer-events none, as MUI sets on disabled buttons, and the catch lets that pass. A
    // button that is gone would still fail the test, because getByRole throws before there is a
    // promise to catch.
    await user.click(within(dialog).getByRole('button', { name: 'Send request' })).catch(() => {});
    release();
    // The refusal passes through the catch of requestWithdrawal in the assets tab, which wraps the
    // error's text for the notice.
    expect(
      await screen.findByText('Error: Exception: The amount is more than the asset is worth.'),
    ).toBeInTheDocument();
    // Covers the whole test: neither the amount over the limit nor the second click may have
    // reached the server.
    expect(server.requests.filter((r) => r.url.endsWith('/request-withdrawal'))).toHaveLength(1);
    // The amount goes out as a number, and the reason left blank is absent from the body. The
    // asset is named by the path.
    expect(JSON.parse(server.requests.find((r) => r.url.endsWith('/request-withdrawal'))!.body)).toEqual({
      amount: 1000,
    });
  });
});

describe('asset details', () => {
  // Written "Pending" with a capital, and the cancel button is still offered.
  // HistoryDatailsScreen, by contrast, compares the product's status exactly.
  const pending = AssetModel.fromJson(asset(9, { status: 'Pending', product: productJson({ id: 1 }) }));

  it("a refused cancellation shows the server's message and the screen stays", async () => {
    const user = userEvent.setup();
    await open(
      {
        '/assets/9/cancel': { status: 409, body: { status: false, message: 'Only a pending asset can be cancelled.' } },
      },
      <AssetProductDetails asset={pending} />,
    );
    await user.click(await screen.findByRole('button', { name: 'Cancel investment' }));
    await user.click(await screen.findByRole('button', { name: 'Yes, cancel' }));
    expect(await screen.findByText('Exception: Only a pending asset can be cancelled.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel investment' })).toBeInTheDocument();
    // The button may still be busy when the notice appears, so its return to enabled is waited
    // for; the user can then try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel investment' })).toBeEnabled());
  });

  it('while a withdrawal runs its button shows "Loading", disabled, and sell stays enabled; success tells and closes', async () => {
    const user = userEvent.setup();
    let release!: () => void;
    // Keeps the withdrawal unanswered until release(), long enough to look at both buttons.
    const held = new Promise<void>((r) => (release = r));
    const ongoing = AssetModel.fromJson(asset(6, { status: 'ongoing' }));
    await open(
      {
        '/assets/6/withdraw': async () => {
          await held;
          return ok(asset(6, { status: 'completed' }));
        },
      },
      <AssetProductDetails asset={ongoing} />,
    );
    await user.click(await screen.findByRole('button', { name: 'Withdraw' }));
    await user.click(await screen.findByRole('button', { name: 'Accept and withdraw' }));
    expect(await screen.findByRole('button', { name: 'Loading' })).toBeDisabled();
    // The two actions have separate busy states: a running withdrawal does not block selling.
    expect(screen.getByRole('button', { name: 'Sell on the market' })).toBeEnabled();
    release();
    expect(await screen.findByText('Done')).toBeInTheDocument();
    expect(server.requests.filter((r) => r.url.endsWith('/assets/6/withdraw'))).toHaveLength(1);
  });

  it('a done cancellation holds its button until the screen has closed: a second one sends nothing', async () => {
    server.answer(byPath({ '/assets/9/cancel': ok(asset(9, { status: 'cancelled', product: productJson({ id: 1 }) })) }));
    await signedInDevice(server.apiBaseUrl, 7);
    // Holds back the move to the next screen until view.land(), which opens the gap between the
    // server's answer and the closing.
    const view = renderBeforeSlowMove(<AssetProductDetails asset={pending} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel investment' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, cancel' }));
    expect(await screen.findByText('Done')).toBeInTheDocument();
    // Answered; the screen below is not back yet.
    fireEvent.click(screen.getByRole('button', { name: /Cancel investment|Loading/ }));
    // Normally the confirmation does not open again. If it did, accepting it would send a second
    // request and break the count at the end.
    const again = screen.queryByRole('button', { name: 'Yes, cancel' });
    if (again) fireEvent.click(again);
    // Lets the held move finish; the count is taken after it, so a late second request would be
    // noticed too.
    view.land();
    expect(await screen.findByText('next screen')).toBeInTheDocument();
    expect(server.requests.filter((r) => r.url.endsWith('/assets/9/cancel'))).toHaveLength(1);
  });

  it('the marketplace button with only a pending listing of the asset tells there is none', async () => {
    const user = userEvent.setup();
    const listed = AssetModel.fromJson(asset(5, { status: 'ongoing', isListedForSale: true }));
    // A listing as the server sends it, for asset 5 and seller 7, with the status left to the
    // caller.
    const listing = (status: string) => ({
      id: 3,
      asset_id: 5,
      seller_id: 7,
      asking_price: 10,
      status,
      description: null,
      listed_at: '2024-01-01T00:00:00Z',
      expires_at: null,
      sold_at: null,
      buyer_id: null,
      final_price: null,
      created_at: '2024-01-01T00:00:00Z',
      updated_at: '2024-01-01T00:00:00Z',
      asset: assetJson(5),
      seller: assetJson(5).user,
      buyer: null,
      offers: null,
    });
    // The asset counts as listed, so the button offers the market, yet its sole listing is pending
    // and does not count as active.
    await open({ '/my-listings': ok([listing('pending')]) }, <AssetProductDetails asset={listed} />);
    await user.click(await screen.findByRole('button', { name: 'See on the market' }));
    expect(await screen.findByText('No active marketplace listing found for this asset')).toBeInTheDocument();
  });
});

describe('own product view', () => {
  it('declining sends nothing; a refused deletion shows the server\'s message instead of "deleted"', async () => {
    const user = userEvent.setup();
    // Lower-case "pending" matters here: the screen compares exactly, and other spellings would
    // leave the delete button out.
    const product = ProductModel.fromJson(productJson({ id: 12, status: 'pending' }));
    await open(
      {
        '/products/12': {
          status: 409,
          body: { status: false, message: 'This product has investments and cannot be deleted.' },
        },
      },
      <HistoryDatailsScreen product={product} />,
    );
    await user.click(await screen.findByRole('button', { name: 'Delete product' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Checked before the second attempt, since after that a request to this path is expected.
    expect(server.requests.some((r) => r.url.includes('/products/12'))).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Delete product' }));
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText(/This product has investments and cannot be deleted\./)).toBeInTheDocument();
    // The refusal is already on screen at this point, so a wrong success notice would not merely
    // be late.
    expect(screen.queryByText('Product deleted')).toBeNull();
    // A pending product gets the deletion alone; the cancellation request belongs to ongoing ones.
    expect(screen.queryByRole('button', { name: 'Request cancellation' })).toBeNull();
  });
});
