/*
 * Provides the dialog frame, validation gate and submit handling for forms about one asset. The
 * caller supplies the fields as children and a send function; submitting validates the fields
 * first and then runs send through the shared submit hook. While that is pending, both buttons and
 * the dialog's own closing are switched off.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useSubmit } from '../../../../shared/state';
import { KitForm } from '../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../shared/widgets/form/form_controller';
import { correncyHelper } from '../../../../utils/helpers';
import type { AssetModel } from '../../domain/models/asset_model';

interface AssetDialogFormProps {
  asset: AssetModel;
  title: string;
  submitLabel: string;
  onClose: () => void;
  /** Reads the fields and awaits the callback; a failure keeps the dialog open. */
  send: () => Promise<void>;
  /**
   * The fields have to render inside the form here, so that they can take part in its validation.
   */
  children: ReactNode;
}

/** The frame both asset dialogs share: title, the asset's value, the fields, cancel and submit. */
export function AssetDialogForm({ asset, title, submitLabel, onClose, send, children }: AssetDialogFormProps) {
  const { t } = useTranslation();
  const form = useFormController();
  // A failure is shown as a danger snackbar with the error's text, and what the user typed stays
  // in the open dialog.
  const submit = useSubmit(send, onClose, (e) => vexaloSnackbar(t('common.errorDetail', { error: String(e) }), { type: VexaloType.danger }));
  // Ties the dialog to its title for screen readers; the asset id keeps the element id distinct
  // between assets.
  const titleId = `asset-dialog-${asset.id}`;
  // An undefined onClose makes Escape and backdrop clicks do nothing during a pending send.
  return (
    <Dialog open onClose={submit.pending ? undefined : onClose} aria-labelledby={titleId} fullWidth>
      <KitForm
        controller={form}
        onSubmit={() => {
          // Invalid fields stop here, so send may rely on text that passed the validators.
          if (form.validate()) submit.submit();
        }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <Typography
              sx={{ fontWeight: 700 }}
            >{`${t('assets.assetValue')}: ${correncyHelper(asset.value)}`}</Typography>
            {children}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button type="button" onClick={onClose} disabled={submit.pending}>
            {t('general.cancel')}
          </Button>
          <Button type="submit" variant="contained" disabled={submit.pending}>
            {submitLabel}
          </Button>
        </DialogActions>
      </KitForm>
    </Dialog>
  );
}

/**
 * Turns blank input into null and trims the rest: "  " gives null, " gift " gives "gift".
 */
export const optionalText = (text: string) => (text.trim() === '' ? null : text.trim());
