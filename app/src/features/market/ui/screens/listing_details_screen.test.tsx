/*
 * Renders the listing details screen against a scripted server and checks what the seller and
 * another user may do with the same listing. The three cases sign a user in first, since the
 * answer buttons and the offer button depend on who is looking. The remaining two cases tell a
 * failed load, which can be retried, from a listing that does not exist. The scripted server is
 * shared by the file, and each case sets its own answers before rendering.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { scriptedServerForFile } from '../../../../../test/servers';
import { renderWithApp, createTestAccess } from '../../../../../test/render';
import { byPath, ok, signedInDevice } from '../../../products/testing/catalog_session';
import { userJson } from '../../../products/testing/catalog_fixtures';
import { listingJson, offerJson } from '../../../../shared/models/record_fixtures';
import { AsyncState } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/public';
import { UserModel } from '../../../auth/domain/models/user_model';
import { configViewModelProvider } from '../../../config/ui/view_models/config_view_model';
import { ListingDetailsScreen } from './listing_details_screen';

const server = scriptedServerForFile();

/**
 * Builds the access object the screen is rendered with. Both view models are watched before the
 * auth one is read, and its future is awaited so that its first load has settled before the known
 * user is written into the store.
 */
async function signedIn(userId: number) {
  await signedInDevice(server.apiBaseUrl, userId);
  const access = createTestAccess();
  access.viewModels.cell(configViewModelProvider, undefined).watch();
  access.viewModels.cell(authViewModelProvider, undefined).watch();
  const vm = access.read(authViewModelProvider);
  await vm.future();
  vm.store.setState(AsyncState.data(UserModel.fromJson(userJson(userId))), true);
  return access;
}

// Seller 7; a rejected offer of 100 and a pending one of 80 (its status in capitals, its bidder nameless).
const listing = {
  ...listingJson(),
  offers: [
    { ...offerJson(60), offer_amount: 100, status: 'rejected', buyer: { ...offerJson().buyer, name: 'Rui Lopes' } },
    { ...offerJson(61), offer_amount: 80, status: 'PENDING', buyer: { ...offerJson().buyer, name: '' } },
  ],
};

describe('ListingDetailsScreen', () => {
  // Each row gives the viewer, the user id, the expected count of Accept, Reject and Remove
  // buttons, and the count of Make Offer buttons. User 7 sees two offers but one Accept, because
  // the offer of 100 is already rejected.
  it.each([
    ['the seller', 7, 1, 0],
    ['someone else', 9, 0, 1],
  ])('%s: answers only on the pending offer, or the make-offer button', async (_, userId, answers, makeOffer) => {
    server.answer(byPath({ '/market/50': ok(listing) }, userId));
    renderWithApp(<ListingDetailsScreen id="50" />, { access: await signedIn(userId) });
    // Waiting for the heading comes first: the counts below are read at once, and an expected zero
    // would also pass while the spinner is still up.
    expect(await screen.findByRole('heading', { name: 'Offers (2)' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Accept' })).toHaveLength(answers);
    expect(screen.queryAllByRole('button', { name: 'Reject' })).toHaveLength(answers);
    // The answers sit on the pending offer, whose nameless bidder shows the letter U.
    if (answers) expect(within(screen.getByRole('group', { name: 'U' })).getByRole('button', { name: 'Accept' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Make Offer' })).toHaveLength(makeOffer);
    expect(screen.queryAllByRole('button', { name: 'Remove listing' })).toHaveLength(answers);
    // The highest offer counts the rejected one.
    expect(screen.getByText('Highest offer').nextSibling).toHaveTextContent('$100.00');
  });

  it('a listing the server cannot give is told with a retry, which reads it once the server answers', async () => {
    let down = true;
    // The answer is a function that reads the flag on each request, so clearing the flag is enough
    // to make the retry succeed.
    server.answer(byPath({ '/market/50': () => (down ? { status: 503, body: '' } : ok(listing)) }, 7));
    renderWithApp(<ListingDetailsScreen id="50" />, { access: await signedIn(7) });
    expect(await screen.findByText('Failed to load listing details: Exception: Failed to fetch market listing: The server could not complete the request')).toBeInTheDocument();
    // Both outcomes leave the screen without a listing, so a failure must not also be worded as a
    // missing one.
    expect(screen.queryByText('Listing not found')).toBeNull();
    down = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Offers (2)' })).toBeInTheDocument();
  });

  it('a listing id that is not a number reads as not found', async () => {
    // No listing answer is scripted here; the message has to appear without one.
    server.answer(byPath({}, 7));
    renderWithApp(<ListingDetailsScreen id="abc" />, { access: await signedIn(7) });
    expect(await screen.findByText('Listing not found')).toBeInTheDocument();
  });
});
