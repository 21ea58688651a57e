/*
 * Lets a user propose a price, with an optional message, for a listing. The view model loads the
 * listing, and the form appears once it is there. Submitting checks the typed amount against the
 * asking price, and a valid amount is sent through a guarded submit that reports success and then
 * closes the screen. A failed submit shows its reason and leaves the typed text in place for
 * another try.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { Box, Button, Card, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import { appRouter } from '../../../../config/app_router';
import { useSubmit, useViewModel } from '../../../../shared/state';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { firstImageAddress } from '../../../../shared/widgets/media_address';
import { CenteredBox, ScreenScaffold, CenteredLoading } from '../../../../shared/widgets/screen_scaffold';
import { amountFilter, withinOfferLimit } from '../../domain/market_rules';
import { failureDetail } from '../../domain/market_failure';
import { makeOfferViewModelProvider } from '../view_models/make_offer_view_model';
import { dollarText } from '../widgets/market_texts';

/** The offer amount's check, first failing rule wins. */
export function offerAmountError(text: string, askingPrice: number): string | null {
  // Returns a translation key, or null when the amount is acceptable. Blank text is tested first
  // because Number('') is 0, which would otherwise give the message for an invalid amount instead
  // of the one asking for input.
  if (text.trim() === '') return 'offer.enter_amount';
  const n = Number(text);
  // Text such as '1.2.3' becomes NaN and stops here, as do 0 and negative numbers, so the limit
  // check below receives a finite positive number.
  if (!Number.isFinite(n) || n <= 0) return 'offer.valid_amount';
  return withinOfferLimit(n, askingPrice) ? null : 'offer.too_high';
}

/** Proposes a price for someone else's listing. */
export function MakeOfferScreen({ listingId }: { listingId: string }) {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(makeOfferViewModelProvider, listingId);
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | null>(null);
  const [message, setMessage] = useState('');

  // The page body has the same not-found text whether the listing is missing or its load failed;
  // this snackbar gives the reason in the second case. The failure is read from the view model and
  // not from the state, so the effect relies on the loading and listing values to run again once a
  // load ends.
  useEffect(() => {
    if (!state.loading && !state.listing && vm.loadFailure !== undefined) vexaloSnackbar(t('listing.failed_load', { error: String(vm.loadFailure) }), { type: VexaloType.danger });
  }, [state.loading, state.listing, vm, t]);

  // The amount is converted exactly as in the check, so the number sent is the number that was
  // checked. The message is trimmed, and one made of spaces is sent as null.
  const send = useSubmit(
    () => vm.submit(Number(amount), message.trim() || null),
    () => {
      // The promise of the closing screen is returned so that the submit stays pending until the
      // screen has gone. Without it the button would come back to life during the transition, and
      // a second tap could send the same offer again.
      vexaloSnackbar(t('offer.sent'), { type: VexaloType.success, duration: 4 });
      return appRouter.popped();
    },
    (error) => vexaloSnackbar(t('offer.failed', { error: failureDetail(error) }), { type: VexaloType.danger }),
  );

  const listing = state.listing;
  // Handles both the button and the Enter key in the amount field. Preventing the default stops
  // the browser from submitting the form itself and reloading the page.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    if (!listing) return;
    const error = offerAmountError(amount, listing.askingPrice);
    // Set on each attempt, so a valid amount clears the earlier error. Typing alone does not: the
    // old message stays under the field until the next submit.
    setAmountError(error);
    if (!error) send.submit();
  };

  // A load in progress takes the place of the form, but the typed values live in this component
  // and not in the fields. noValidate turns off the browser's own checks so that the translated
  // error is the one shown. The amount passes through amountFilter at each change, so the stored
  // text can differ from what was typed. The message is limited twice: maxLength stops typing at
  // 500 characters, and the slice also cuts a value that arrives longer by another route.
  return (
    <ScreenScaffold title={t('offer.title')}>
      {state.loading ? <CenteredLoading /> : !listing ? (
        <CenteredBox>
          <Typography>{t('offer.not_found')}</Typography>
        </CenteredBox>
      ) : (
        <Box component="form" noValidate onSubmit={submit} sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
          <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
              {t('offer.summary')}
            </Typography>
            {listing.asset.product.images.length > 0 && <CustomImage image={firstImageAddress(listing.asset.product.images)} height={150} width="100%" fit="cover" alt={listing.asset.product.name} />}
            <Typography sx={{ fontWeight: 700 }}>{listing.asset.product.name}</Typography>
            {listing.description ? (
              <Typography variant="body2" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {listing.description}
              </Typography>
            ) : null}
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box sx={{ flex: 1, bgcolor: '#e8f5e9', color: 'grey.900', borderRadius: 1, p: 1 }}>
                <Typography variant="body2" sx={{ color: '#1B5E20' }}>
                  {t('offer.asking')}
                </Typography>
                <Typography sx={{ fontWeight: 700 }}>{dollarText(listing.askingPrice)}</Typography>
              </Box>
              <Box sx={{ flex: 1, bgcolor: '#e3f2fd', color: 'grey.900', borderRadius: 1, p: 1 }}>
                <Typography variant="body2" color="info.dark">
                  {t('offer.original')}
                </Typography>
                <Typography sx={{ fontWeight: 700 }}>{dollarText(listing.asset.value)}</Typography>
              </Box>
            </Box>
          </Card>
          <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
              {t('offer.your_offer')}
            </Typography>
            <TextField
              variant="filled"
              fullWidth
              label={t('offer.amount_label')}
              value={amount}
              onChange={(e) => setAmount(amountFilter(e.target.value))}
              placeholder={t('offer.amount_hint')}
              error={amountError !== null}
              helperText={amountError ? t(amountError) : undefined}
              slotProps={{ htmlInput: { inputMode: 'decimal' }, input: { startAdornment: <InputAdornment position="start">$</InputAdornment> } }}
            />
            <Box sx={{ bgcolor: '#e3f2fd', color: 'grey.900', borderRadius: 1, p: 1.5, display: 'flex', gap: 1 }}>
              <LightbulbIcon color="info" aria-hidden />
              <Box>
                <Typography sx={{ fontWeight: 700 }}>{t('offer.guidelines')}</Typography>
                <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
                  {t('offer.guideline_text')}
                </Typography>
              </Box>
            </Box>
            <TextField
              variant="filled"
              fullWidth
              multiline
              minRows={4}
              maxRows={4}
              label={t('offer.message_label')}
              value={message}
              onChange={(e) => setMessage(e.target.value.slice(0, 500))}
              placeholder={t('offer.message_hint')}
              slotProps={{ htmlInput: { maxLength: 500 } }}
            />
          </Card>
          <Button type="submit" variant="contained" size="large" fullWidth disabled={send.pending} startIcon={send.pending ? <CircularProgress size={18} color="inherit" aria-hidden /> : <SendIcon />}>
            {send.pending ? t('offer.submitting') : t('offer.submit')}
          </Button>
        </Box>
      )}
    </ScreenScaffold>
  );
}
