/*
 * Runs the offer screen against a live test server to show that two taps on the send button create
 * one offer. The screen's closing is held back, so the second tap lands after the server has
 * answered but before the screen has gone.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_ACCOUNTS } from '../../../../../../server/src/testing';
import { testServerForFile } from '../../../../../test/servers';
import { renderBeforeSlowMove } from '../../../../../test/render';
import { getIt } from '../../../../config/service_locator';
import { tokens } from '../../../../config/tokens';
import { signedInLive } from '../../../auth/testing/auth_screen_fixture';
import { MakeOfferScreen } from './make_offer_screen';

const server = testServerForFile();

describe('MakeOfferScreen', () => {
  it('a second tap after the answer, while the screen is still closing, sends no second offer', async () => {
    const { user } = await signedInLive(server.apiBaseUrl, DEMO_ACCOUNTS[2]);
    const market = getIt.get(tokens.MarketRepository);
    // The signed-in user's own listings are filtered out, since an offer is meant for someone
    // else's.
    const [listing] = (await market.getMarketListingsPage(null, 1)).listings.filter((l) => l.sellerId !== user.id);
    const view = renderBeforeSlowMove(<MakeOfferScreen listingId={String(listing.id)} />);
    await userEvent.type(await screen.findByLabelText('Offer Amount *'), '121500');
    const send = screen.getByRole('button', { name: 'Submit Offer' });
    await userEvent.click(send);
    // Answered; the screen below is not back yet.
    expect(await screen.findByText('Offer submitted successfully!')).toBeInTheDocument();
    // The click goes straight to the button node found earlier, whose label may have changed
    // since.
    fireEvent.click(send);
    view.land();
    expect(await screen.findByText('next screen')).toBeInTheDocument();
    const offers = (await market.getMarketListing(listing.id)).offers ?? [];
    // The amount serves as the marker by which this test's offer is counted on the server.
    expect(offers.filter((o) => o.offerAmount === 121500)).toHaveLength(1);
  });
});
