/*
 * Collects a withdrawal amount and an optional reason for one asset inside the shared asset
 * dialog. The frame validates first and then calls send, which parses the amount and passes both
 * values to onSubmit.
 */
import { useTranslation } from 'react-i18next';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import { useTextController } from '../../../../shared/widgets/form/text_controller';
import type { AssetModel } from '../../domain/models/asset_model';
import { parseAmount, validateWithdrawalAmount } from '../asset_rules';
import { AssetDialogForm, optionalText } from './asset_dialog_form';

export interface WithdrawalRequestDialogProps {
  asset: AssetModel;
  onClose: () => void;
  /**
   * A blank reason arrives as null. A rejected promise keeps the dialog open with the typed text.
   */
  onSubmit: (amount: number, reason: string | null) => Promise<void>;
}

/** Asks for a withdrawal of an amount up to the asset's value. */
export function WithdrawalRequestDialog({ asset, onClose, onSubmit }: WithdrawalRequestDialogProps) {
  const { t } = useTranslation();
  // Starts without a preset amount, so the user has to state how much to withdraw.
  const amount = useTextController();
  const reason = useTextController();
  return (
    <AssetDialogForm
      asset={asset}
      title={t('assets.withdrawalRequest')}
      submitLabel={t('assets.submitRequest')}
      onClose={onClose}
      send={() => onSubmit(parseAmount(amount.text), optionalText(reason.text))}
    >
      <FormTextInputWidget
        label={t('assets.withdrawalAmount')}
        keyboardType="number"
        hint="0.00"
        controller={amount}
        validator={(text) => {
          // The asset's value goes in as the upper bound; the key that comes back for a bad amount
          // is translated for display.
          const key = validateWithdrawalAmount(text, asset.value);
          return key && t(key);
        }}
      />
      <FormTextInputWidget label={t('assets.reason')} hint={t('assets.reasonHint')} maxLines={3} controller={reason} />
    </AssetDialogForm>
  );
}
