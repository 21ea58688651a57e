/*
 * Shows the form that offers an asset for sale and sends it through the view model. The asset
 * comes from a bottom drawer fed by the view model's state, the price and description from text
 * fields, and the expiry from a calendar dialog. Values stay in local state until submit, which
 * checks the price, then the selection, and then starts the creation. Success shows a message and
 * leaves the screen; a failure shows its reason and keeps the entries for another try.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { parseDecimalInt } from '@tavorina/crud-repository';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { Box, Button, Card, CircularProgress, Dialog, DialogActions, Drawer, InputAdornment, List, ListItemButton, ListItemText, TextField, Typography } from '@mui/material';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS, pt } from 'date-fns/locale';
import { appRouter } from '../../../../config/app_router';
import { useSubmit, useViewModel } from '../../../../shared/state';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import type { AssetModel } from '../../../histories/domain/models/asset_model';
import { amountFilter, expiryRange, expiryText } from '../../domain/market_rules';
import { failureDetail } from '../../domain/market_failure';
import { createListingScreenViewModelProvider } from '../view_models/create_listing_view_model';

/** The asking price's check: empty, then not a number or not above zero. */
export function askingPriceError(text: string): string | null {
  // Has to come before the conversion: `Number('')` is 0, so an empty field would otherwise get
  // the "valid price" message. The results are translation keys, not display texts.
  if (text.trim() === '') return 'market.Enter_asking';
  // The trailing point that the amount filter keeps is harmless here: "12." converts to 12 and
  // passes, while "0.00" converts to 0 and is refused.
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? null : 'market.valid_price';
}

/**
 * Strips the browser's button look so that real buttons, with their keyboard and focus behaviour,
 * can appear as outlined fields.
 */
const frame = { border: 1, borderColor: 'divider', borderRadius: 1, p: 1.5, display: 'flex', alignItems: 'center', gap: 1, width: '100%', textAlign: 'left', bgcolor: 'transparent', cursor: 'pointer', font: 'inherit', color: 'inherit' } as const;

/**
 * Declared outside the screen so that its identity stays the same between renders. Defined inside,
 * it would be a new component type on each render, and the text fields in it would be remounted
 * and lose focus while typing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Card>
  );
}

/** Puts one of the user's assets up for sale at an asking price. */
export function CreateListingScreen({ assetId }: { assetId?: string }) {
  const { t, i18n } = useTranslation();
  const [state, vm] = useViewModel(createListingScreenViewModelProvider);
  // The initializer runs on the first render, so a later change of `assetId` does not reach this
  // state. The id marks the matching row in the drawer; it is null without a route id or when its
  // text is not a number.
  const [selectedId, setSelectedId] = useState<number | null>(() => (assetId !== undefined ? parseDecimalInt(assetId) : null));
  // The full record, needed beside the id for the name and value on the form and as the argument
  // of the creation.
  const [selected, setSelected] = useState<AssetModel | null>(null);
  // Kept as text, because a number could not hold a half-typed "12." and the point would vanish
  // while typing.
  const [price, setPrice] = useState('');
  // Holds a translation key, so the message follows a change of language. It is set on submit and
  // not while typing, so an error stays until the next attempt.
  const [priceError, setPriceError] = useState<string | null>(null);
  // Limited to 1000 UTF-16 units by the field and again by the change handler, the same unit that
  // the counter shows; an emoji can therefore count as two or more.
  const [description, setDescription] = useState('');
  const [expiresAt, setExpiresAt] = useState<Date | null>(null);
  const [picker, setPicker] = useState(false);
  // Null means that the dialog is closed. The bounds are stored with the draft, so they do not
  // move while the dialog is open, even past midnight.
  const [calendar, setCalendar] = useState<{ draft: Date; first: Date; last: Date } | null>(null);

  // The first function sends, the second runs on success and the third on failure. A description
  // of blanks goes as null, and the price text is converted here, after `submit` has checked it.
  // `pending` disables the button for the duration.
  const create = useSubmit(
    (asset: AssetModel) => vm.create(asset, description.trim() || null, expiresAt, Number(price)),
    () => {
      vexaloSnackbar(t('market.Listing_created'), { type: VexaloType.success });
      // Held until the screen below is back: a tap meanwhile would list the asset twice.
      return appRouter.popped();
    },
    (error) => vexaloSnackbar(`${t('market.Failed_to')} ${failureDetail(error)}`, { type: VexaloType.danger }),
  );

  const submit = (e: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    const error = askingPriceError(price);
    // Also runs with null, which clears the message of an earlier attempt. The price is checked
    // first, so with both price and asset missing just the price error appears.
    setPriceError(error);
    if (error) return;
    // Checking `selected` also narrows its type, so that the call below receives a record and not
    // null.
    if (selectedId === null || !selected) {
      vexaloSnackbar(t('market.Please_select'), { type: VexaloType.warning });
      return;
    }
    create.submit(selected);
  };

  const openCalendar = () => {
    // The range is worked out anew on each opening. Opened at noon on 1 March 2025, it allows 2
    // March 2025 to 1 March 2026 and starts on 31 March, unless a date was chosen before, which
    // then becomes the draft.
    const { initial, first, last } = expiryRange(new Date());
    setCalendar({ draft: expiresAt ?? initial, first, last });
  };

  // The asset and expiry fields need `type="button"`, since a plain button inside a form would
  // submit it. The drawer tests its states in a fixed order: a failure first, then undefined
  // assets as still loading, then an empty list, then the rows. Testing the length before
  // undefined would throw during loading.
  return (
    <ScreenScaffold title={t('market.Create_Listing')}>
      <Box component="form" noValidate onSubmit={submit} sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        <Section title={t('market.Please_select')}>
          <Box component="button" type="button" sx={frame} onClick={() => setPicker(true)} aria-haspopup="dialog">
            <Box sx={{ flex: 1 }}>
              {selected ? (
                <>
                  <Typography sx={{ fontWeight: 600 }}>{selected.product.name}</Typography>
                  <Typography variant="body2" color="text.secondary">{`${t('market.Investment')}: $${selected.value.toFixed(2)}`}</Typography>
                </>
              ) : (
                <Typography color="text.secondary">{t('market.Please_select')}</Typography>
              )}
            </Box>
            <ArrowForwardIosIcon fontSize="small" aria-hidden />
          </Box>
          {!selected && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {t('market.Tap_to_select')}
            </Typography>
          )}
        </Section>
        <Section title={t('market.Asking_Price')}>
          <TextField
            fullWidth
            value={price}
            onChange={(e) => setPrice(amountFilter(e.target.value))}
            placeholder={t('market.Enter_asking')}
            error={priceError !== null}
            helperText={priceError ? t(priceError) : undefined}
            slotProps={{
              htmlInput: { inputMode: 'decimal', 'aria-label': t('market.Asking_Price') },
              input: { startAdornment: <InputAdornment position="start">€</InputAdornment> },
            }}
          />
        </Section>
        <Section title={t('market.Description')}>
          <TextField
            fullWidth
            multiline
            minRows={4}
            maxRows={4}
            value={description}
            onChange={(e) => setDescription(e.target.value.slice(0, 1000))}
            placeholder={t('Add_any_additional')}
            helperText={`${description.length}/1000`}
            slotProps={{ htmlInput: { maxLength: 1000, 'aria-label': t('market.Description') }, formHelperText: { sx: { textAlign: 'right' } } }}
          />
        </Section>
        <Section title={t('market.Expiration_Date')}>
          <Box component="button" type="button" sx={frame} onClick={openCalendar} aria-haspopup="dialog" aria-label={t('market.Expiration_Date')}>
            <Typography sx={{ flex: 1 }} color={expiresAt ? 'text.primary' : 'text.secondary'}>
              {expiresAt ? t('market.expires_on', { date: expiryText(expiresAt) }) : t('market.No_expiration_date')}
            </Typography>
            <CalendarMonthIcon aria-hidden />
          </Box>
        </Section>
        <Button type="submit" variant="contained" size="large" fullWidth disabled={create.pending} aria-busy={create.pending}>
          {create.pending ? <CircularProgress size={24} color="inherit" aria-label={t('market.Create_Listing')} /> : t('market.Create_Listing')}
        </Button>
      </Box>

      <Drawer anchor="bottom" open={picker} onClose={() => setPicker(false)} slotProps={{ paper: { 'aria-label': t('market.Select_an_Asset'), role: 'dialog' } }}>
        <Box sx={{ p: 2, maxHeight: '70dvh', overflowY: 'auto' }}>
          <Typography component="h2" variant="h6" sx={{ mb: 1 }}>
            {t('market.Select_an_Asset')}
          </Typography>
          {state.failure !== undefined ? (
            <LoadFailedView section error={state.failure} onRetry={() => vm.reload()} />
          ) : state.assets === undefined ? (
            <Box sx={{ display: 'grid', placeItems: 'center', p: 3 }}>
              <CircularProgress aria-label={t('market.Select_an_Asset')} />
            </Box>
          ) : state.assets.length === 0 ? (
            <Typography sx={{ p: 2 }}>{t('market.No_assets')}</Typography>
          ) : (
            <List>
              {state.assets.map((asset) => (
                <ListItemButton
                  key={asset.id}
                  selected={asset.id === selectedId}
                  onClick={() => {
                    // Record and id are set together so that the form and the check mark in the
                    // drawer refer to the same asset. React batches the three updates into one
                    // render.
                    setSelected(asset);
                    setSelectedId(asset.id);
                    setPicker(false);
                  }}
                >
                  <ListItemText primary={asset.product.name} secondary={`$${asset.value.toFixed(2)}`} />
                  {asset.id === selectedId && <CheckCircleIcon color="success" aria-label="✓" />}
                </ListItemButton>
              ))}
            </List>
          )}
        </Box>
      </Drawer>

      <Dialog open={calendar !== null} onClose={() => setCalendar(null)} aria-label={t('market.Expiration_Date')}>
        {calendar && (
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={i18n.language?.startsWith('pt') ? pt : enUS}>
            <DateCalendar value={calendar.draft} minDate={calendar.first} maxDate={calendar.last} onChange={(d: Date | null) => d && setCalendar({ ...calendar, draft: d })} />
            <DialogActions>
              <Button onClick={() => setCalendar(null)}>{t('listing.Cancel')}</Button>
              <Button
                variant="contained"
                onClick={() => {
                  // The draft becomes the listing's expiry here and nowhere else; Cancel or
                  // closing the dialog drops it and leaves the earlier date in place.
                  setExpiresAt(calendar.draft);
                  setCalendar(null);
                }}
              >
                OK
              </Button>
            </DialogActions>
          </LocalizationProvider>
        )}
      </Dialog>
    </ScreenScaffold>
  );
}
