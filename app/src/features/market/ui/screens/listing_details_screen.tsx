/*
 * Shows one listing with its asset, prices and offers, and lets the viewer act on it. The view
 * model supplies the listing, the offers and whether the viewer owns the listing; that ownership
 * decides between the seller's controls and the button that opens the offer screen. Accepting,
 * rejecting and removing share a single submit, which calls the view model, reports the result in
 * a snackbar and then either reads the listing again or leaves the screen. The cards below the
 * main component are plain views of the data passed to them.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { Box, Card, Fab, IconButton, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import DeleteIcon from '@mui/icons-material/Delete';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import PaymentsIcon from '@mui/icons-material/Payments';
import ScheduleIcon from '@mui/icons-material/Schedule';
import InboxIcon from '@mui/icons-material/Inbox';
import { vexaloDialog, vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { appRouter } from '../../../../config/app_router';
import { useSubmit, useViewModel } from '../../../../shared/state';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { firstImageAddress } from '../../../../shared/widgets/media_address';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { CenteredBox, ScreenScaffold, CenteredLoading } from '../../../../shared/widgets/screen_scaffold';
import { tryParseIsoDate, realText } from '../../../../utils/helpers';
import { localDateText } from '../../../../utils/date_texts';
import { codeLabel, productTypeLabel } from '../../../../shared/widgets/code_label';
import type { MarketListingModel } from '../../domain/models/market_listing_model';
import type { MarketOfferModel } from '../../domain/models/market_offer_model';
import { highestOffer } from '../../domain/market_rules';
import { failureDetail } from '../../domain/market_failure';
import { listingDetailsViewModelProvider } from '../view_models/listing_details_view_model';
import { OfferCard } from '../widgets/offer_card';
import { detailsStatusColour, dollarText } from '../widgets/market_texts';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';

/**
 * The three actions travel through one submit as this union, so they share one pending flag: while
 * a removal is on its way, the offer cards are busy too. An offer is required for accept and
 * reject, whereas a removal concerns the whole listing.
 */
type Answer = { kind: 'accept' | 'reject'; offer: MarketOfferModel } | { kind: 'remove' };

/** One listing with its offers: the seller answers them, anyone else makes one. */
export function ListingDetailsScreen({ id }: { id: string }) {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(listingDetailsViewModelProvider, id);
  // The same ref goes to the pull-to-refresh wrapper and to the scrolling box inside it, so both
  // work on one element.
  const scrollRef = useRef<HTMLDivElement>(null);

  // Used by pull-to-refresh and after an accepted or rejected offer. A failure comes back from
  // load as a value, and with a listing still in view the failure page is not drawn, so the
  // snackbar is what tells the user. The retry button on the failure page calls load directly,
  // because that page shows the error itself.
  const reload = async () => {
    const failure = await vm.load();
    // The view model may have been disposed during the await; a screen that has gone should not
    // report its failed refresh.
    if (failure !== undefined && !vm.disposed) vexaloSnackbar(t('listing.failed_load', { error: String(failure) }), { type: VexaloType.danger });
  };

  // One answer at a time: a second press while one is on its way does nothing.
  const answer = useSubmit(
    async (a: Answer) => {
      // Accepting and removing ask for confirmation first, while rejecting is sent at once. The
      // question shows the amount with two decimals, so an offer of 80 reads 80.00.
      if (a.kind === 'accept') {
        const sure = await vexaloDialog(
          t('listing.accept_question', { action: t('listing.Accept_Offer'), amount: a.offer.offerAmount.toFixed(2), name: a.offer.buyer.name }),
          t('listing.Cancel'),
          t('listing.Accept_Offer'),
          t('listing.Accept_Offer'),
        );
        // A declined dialog is not an error, so it returns a value instead of throwing. The result
        // 'accept:no' matches none of the success branches below, so no snackbar appears and
        // nothing is reloaded.
        if (!sure) return a.kind + ':no';
        await vm.accept(a.offer);
      } else if (a.kind === 'reject') {
        await vm.reject(a.offer);
      } else {
        const sure = await vexaloDialog(t('listing.sure_you_want_to_remove'), t('listing.Cancel'), t('listing.Remove_Listing'), t('listing.Remove_Listing'));
        if (!sure) return a.kind + ':no';
        await vm.remove();
      }
      // Reached when the view model call did not throw; the plain kind selects the success branch
      // below.
      return a.kind;
    },
    // Held until the listing is read again or the screen has closed: an answer tapped meanwhile
    // would be sent a second time.
    (done) => {
      if (done === 'accept') {
        vexaloSnackbar(t('listing.Offer_accepted_successfully'), { type: VexaloType.success });
        // Returning the promise, not just starting the reload, is what keeps the submit pending
        // until the fresh offers have arrived.
        return reload();
      }
      if (done === 'reject') {
        vexaloSnackbar(t('listing.Offer_rejected'), { type: VexaloType.warning });
        return reload();
      }
      if (done === 'remove') {
        vexaloSnackbar(t('listing.removed'), { type: VexaloType.success, duration: 4 });
        // The listing is gone, so there is nothing to read again; the submit waits for the screen
        // to be popped instead.
        return appRouter.popped();
      }
    },
    (error) => vexaloSnackbar(failedText(error, t), { type: VexaloType.danger }),
  );

  const { listing, offers, loading, owner } = state;
  // The seller's toolbar is left out while loading. Remove is disabled during any pending answer,
  // whereas Edit just shows a notice and needs no such guard.
  const actions =
    owner && !loading ? (
      <>
        <IconButton aria-label={t('listing.edit')} onClick={() => vexaloSnackbar(t('listing.edit_soon'), { type: VexaloType.info, duration: 4 })}>
          <EditIcon />
        </IconButton>
        <IconButton aria-label={t('listing.Remove_Listing')} disabled={answer.pending} onClick={() => answer.submit({ kind: 'remove' })}>
          <DeleteIcon />
        </IconButton>
      </>
    ) : undefined;

  // The order of the cases matters. The spinner appears only when there is no listing yet, so a
  // reload keeps the current content and marks it busy. A missing listing with a failure offers a
  // retry, and without one it reads as not found, as with the id "abc". In the scrolling column
  // flexShrink 0 keeps the cards at full height instead of squeezing them to fit, and the empty
  // 100 pixel box at the end leaves room to scroll the last card clear of the fixed button.
  return (
    <ScreenScaffold title={t('listing.Listing_Details')} actions={actions}>
      {loading && !listing ? <CenteredLoading /> : !listing && state.failure !== undefined ? (
        <LoadFailedView error={state.failure} message={t('listing.failed_load', { error: String(state.failure) })} onRetry={() => vm.load()} />
      ) : !listing ? (
        <CenteredBox>
          <Typography>{t('listing.Listing_not_found')}</Typography>
        </CenteredBox>
      ) : (
        <PullToRefresh scrollRef={scrollRef} onRefresh={reload} label={t('market.refresh')}>
          <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }} aria-busy={loading}>
            <HeaderCard listing={listing} />
            <AssetCard listing={listing} />
            <PricingCard listing={listing} offers={offers} />
            <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Typography component="h2" variant="h6">
                {t('listing.offers', { count: offers.length })}
              </Typography>
              {offers.length === 0 ? (
                <Box sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }}>
                  <InboxIcon sx={{ fontSize: 48 }} aria-hidden />
                  <Typography>{t('listing.No_offers_yet')}</Typography>
                  <Typography variant="body2">{t('listing.Be_the_first')}</Typography>
                </Box>
              ) : (
                offers.map((offer) => (
                  <OfferCard
                    key={offer.id}
                    offer={offer}
                    owner={owner}
                    busy={answer.pending}
                    onAccept={() => answer.submit({ kind: 'accept', offer })}
                    onReject={() => answer.submit({ kind: 'reject', offer })}
                  />
                ))
              )}
            </Card>
            <Box sx={{ minHeight: 100 }} />
          </Box>
        </PullToRefresh>
      )}
      {!loading && listing && !owner && (
        <Fab
          variant="extended"
          color="primary"
          sx={{ position: 'fixed', right: 16, bottom: 16 }}
          onClick={() => void appRouter.pushNamed('make_offer', { pathParameters: { listingId: listing.id } })}
        >
          <LocalOfferIcon sx={{ mr: 1 }} />
          {t('listing.Make_Offer')}
        </Fab>
      )}
    </ScreenScaffold>
  );
}

/** A failed answer: the screen's own prefix, then the reason once. */
function failedText(error: unknown, t: TFunction): string {
  // Errors that are not Error objects are turned into text so that the prefix tests below still
  // work.
  const text = error instanceof Error ? error.message : String(error);
  const detail = failureDetail(error);
  // The failed action is recognised by the English start of the message, so these prefixes must
  // stay in step with the text thrown for a rejection or a cancelled listing. If one changes, its
  // failure falls through to the general offer wording at the end. The joins differ as well: a
  // colon and a space here, nothing for the removal and a single space for the rest, so the
  // translated texts must bring whatever other punctuation they need.
  if (text.startsWith('Failed to reject offer: ')) return `${t('listing.Failed_reject_offer')}: ${detail}`;
  if (text.startsWith('Failed to cancel listing: ')) return `${t('listing.Failed_to_remove')}${detail}`;
  return `${t('listing.Failed_offer')} ${detail}`;
}

/**
 * The badge colour comes from the raw status code, while its text is the translated label. Upper
 * case follows the current language because the rules differ: Turkish, for example, turns i into a
 * dotted capital. A null or empty description adds no paragraph.
 */
function HeaderCard({ listing }: { listing: MarketListingModel }) {
  const { t, i18n } = useTranslation();
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ bgcolor: detailsStatusColour(listing.status), color: '#fff', borderRadius: 3, px: 1.5, py: 0.25, fontSize: 12, fontWeight: 700 }}>
          {codeLabel(t, 'market.listingStatus', listing.status).toLocaleUpperCase(i18n.language)}
        </Box>
        <Typography variant="body2" color="text.secondary">
          {t('listing.listed_on', { date: localDateText(listing.listedAt, 'shortDay', i18n.language) })}
        </Typography>
      </Box>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700, mt: 1 }}>
        {listing.asset.product.name}
      </Typography>
      {listing.description ? <Typography sx={{ mt: 1 }}>{listing.description}</Typography> : null}
    </Card>
  );
}

/**
 * The label column is 150 pixels wide and may not shrink, so values line up from row to row
 * however long they are. The colon is added here, so labels are passed without one.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 150, flexShrink: 0 }} color="text.secondary">
        {label}:
      </Typography>
      <Typography sx={{ fontWeight: 500 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Describes the product behind the listing. The picture is drawn when there is at least one image,
 * so firstImageAddress is not called with an empty list. The rate is printed with a percent sign
 * as it stands, without being multiplied by 100.
 */
function AssetCard({ listing }: { listing: MarketListingModel }) {
  const { t, i18n } = useTranslation();
  const product = listing.asset.product;
  // Both dates have to parse for the investment period to appear. With one of them missing or
  // malformed the whole row is dropped, which avoids showing half a range.
  const start = tryParseIsoDate(product.startDate);
  const end = tryParseIsoDate(product.endDate);
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="h6">
        {t('listing.Asset_Details')}
      </Typography>
      {product.images.length > 0 && <CustomImage image={firstImageAddress(product.images)} height={200} width="100%" fit="cover" alt={product.name} radius={8} />}
      <Row label={t('listing.product_type')} value={productTypeLabel(t, product.type)} />
      <Row label={t('listing.category')} value={product.category.name} />
      <Row label={t('listing.original_investment')} value={dollarText(listing.asset.value)} />
      <Row label={t('listing.annual_rate')} value={`${realText(product.tax)}%`} />
      {start && end && <Row label={t('listing.investment_period')} value={`${localDateText(start, 'month', i18n.language)} - ${localDateText(end, 'month', i18n.language)}`} />}
    </Card>
  );
}

/**
 * Puts the asking price beside the best offer, and adds the expiry strip when the listing has an
 * expiry date.
 */
function PricingCard({ listing, offers }: { listing: MarketListingModel; offers: readonly MarketOfferModel[] }) {
  const { t, i18n } = useTranslation();
  // The offers go in unfiltered, whatever their status: with a rejected 100 and a pending 80 the
  // card shows $100.00. The check below is against undefined and not for truthiness, so an amount
  // of 0 would still be displayed.
  const highest = highestOffer(offers);
  // The background depends on the theme mode because the text colour does too: the pale green
  // would leave light text unreadable in dark mode. The expiry strip fixes both its background and
  // its text colour, so it needs no such switch.
  return (
    <Card variant="outlined" sx={{ p: 2, bgcolor: (th) => (th.palette.mode === 'dark' ? 'rgba(105, 240, 174, 0.08)' : '#eef8ee'), display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h2" variant="h6" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PaymentsIcon aria-hidden />
        {t('listing.Pricing_Information')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 3 }}>
        <Box>
          <Typography variant="body2">{t('listing.Asking_Price')}</Typography>
          <Typography variant="h5" sx={{ color: 'success.main', fontWeight: 700 }}>
            {dollarText(listing.askingPrice)}
          </Typography>
        </Box>
        {highest !== undefined && (
          <Box>
            <Typography variant="body2">{t('listing.Highest_Offer')}</Typography>
            <Typography variant="h6" sx={{ color: 'info.main', fontWeight: 700 }}>
              {dollarText(highest)}
            </Typography>
          </Box>
        )}
      </Box>
      {listing.expiresAt && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#fff3e0', color: '#e65100', borderRadius: 1, p: 1 }}>
          <ScheduleIcon fontSize="small" aria-hidden />
          <Typography variant="body2">{`${t('market.Expiration_Date')} ${localDateText(listing.expiresAt, 'shortDay', i18n.language)}`}</Typography>
        </Box>
      )}
    </Card>
  );
}
