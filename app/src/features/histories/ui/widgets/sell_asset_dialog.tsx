/*
 * Collects an asking price, an optional description and an expiry date for selling an asset,
 * inside the shared asset dialog. Price and description live in text controllers and the expiry in
 * React state, and all three are read when the frame calls send after validation. The date is
 * shown on a button that opens a hidden native date input, whose changes are checked against a
 * range fixed when the dialog mounts.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, ButtonBase, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { addSeconds, format, parse } from 'date-fns';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import { useTextController } from '../../../../shared/widgets/form/text_controller';
import type { AssetModel } from '../../domain/models/asset_model';
import { parseAmount, validateAskingPrice } from '../asset_rules';
import { AssetDialogForm, optionalText } from './asset_dialog_form';
import { localDateText } from '../../../../utils/date_texts';

/**
 * Seconds in 24 hours, the unit addSeconds takes.
 */
const DAY = 86_400;

/** The expiry the dialog starts with and the range the picker allows. */
export function expiryRange(now: Date): { initial: Date; first: Date; last: Date } {
  // Opened on 1 March, the dialog proposes 31 March and accepts from 2 March up to 365 days ahead.
  // The steps are elapsed seconds, so a clock change in between can shift the local hour.
  return { initial: addSeconds(now, 30 * DAY), first: addSeconds(now, DAY), last: addSeconds(now, 365 * DAY) };
}

/**
 * The local calendar day in the form a date input requires for min, max and value.
 */
const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

export interface SellAssetDialogProps {
  asset: AssetModel;
  onClose: () => void;
  /**
   * A blank description arrives as null, while the expiry is always a date. The dialog awaits the
   * promise, so a rejection has to reach it for the failure to be shown.
   */
  onSubmit: (askingPrice: number, description: string | null, expiresAt: Date) => Promise<void>;
  /**
   * Replaces the clock, for instance to get a fixed range; it is read for the initial state only.
   */
  now?: () => Date;
}

/** Puts the asset up for sale at an asking price, with an optional description and an expiry. */
export function SellAssetDialog({ asset, onClose, onSubmit, now = () => new Date() }: SellAssetDialogProps) {
  const { t, i18n } = useTranslation();
  // The initializer function keeps the first range for the dialog's lifetime; computing it on each
  // render would move the limits while the user edits.
  const [range] = useState(() => expiryRange(now()));
  const [expiry, setExpiry] = useState(range.initial);
  // Starts from the asset's value with two decimals: 12.5 becomes "12.50".
  const price = useTextController(asset.value.toFixed(2));
  const description = useTextController();
  // Gives the visible button access to the hidden input, so that a click can open the browser's
  // own picker.
  const picker = useRef<HTMLInputElement>(null);
  const label = t('assets.expiryDate');
  return (
    <AssetDialogForm
      asset={asset}
      title={t('assets.sellAsset')}
      submitLabel={t('assets.listForSale')}
      onClose={onClose}
      send={() => onSubmit(parseAmount(price.text), optionalText(description.text), expiry)}
    >
      <FormTextInputWidget
        label={t('assets.askingPrice')}
        keyboardType="number"
        hint="0.00"
        controller={price}
        validator={(text) => {
          // The rule returns a translation key, which is translated here; a falsy result passes
          // through as "no error".
          const key = validateAskingPrice(text);
          return key && t(key);
        }}
      />
      <FormTextInputWidget
        label={t('assets.description')}
        hint={t('assets.descriptionHint')}
        maxLines={3}
        controller={description}
      />
      <Box>
        <Typography sx={{ fontWeight: 600, mb: 0.5 }}>{label}</Typography>
        <ButtonBase
          aria-label={`${label}: ${localDateText(expiry, 'day', i18n.language)}`}
          onClick={() => picker.current?.showPicker?.()}
          sx={{
            width: '100%',
            justifyContent: 'space-between',
            border: 1,
            borderColor: 'divider',
            borderRadius: '8px',
            p: 1.5,
          }}
        >
          <Typography data-testid="expiry-text">{localDateText(expiry, 'day', i18n.language)}</Typography>
          <CalendarMonthIcon aria-hidden />
        </ButtonBase>
        <input
          ref={picker}
          type="date"
          aria-label={label}
          tabIndex={-1}
          min={dayText(range.first)}
          max={dayText(range.last)}
          value={dayText(expiry)}
          onChange={(e) => {
            // Clearing the input gives an empty string, which cannot be parsed as a day, so the
            // current expiry stays.
            if (!e.target.value) return;
            // The picked day, at the time of day the expiry had.
            const picked = parse(e.target.value, 'yyyy-MM-dd', expiry);
            // The min and max attributes do not stop every typed date, so the range is checked
            // again and a value outside it is ignored.
            if (picked >= range.first && picked <= range.last) setExpiry(picked);
          }}
          style={{ position: 'absolute', opacity: 0, width: 1, height: 1, pointerEvents: 'none' }}
        />
      </Box>
    </AssetDialogForm>
  );
}
