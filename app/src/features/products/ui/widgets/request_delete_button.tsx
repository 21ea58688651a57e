/*
 * Asks for confirmation in a dialog, then sends the product's id through the request provider and
 * reports the outcome in a snackbar. The first button only opens the dialog; the confirming one
 * closes it and submits. After a success the screen is popped unless `stay` is set, while a
 * failure leaves the user where they were.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useProviderAccess, useSubmit } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import type { ProductModel } from '../../domain/models/product_model';
import { requestDeleteProductViewModelProvider } from '../view_models/products_view_model';

/** The owner's request to delete a running product, with its confirmation. */
export function RequestDeleteButton({ product, stay = false }: { product: ProductModel; stay?: boolean }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  const [confirming, setConfirming] = useState(false);
  const send = useSubmit(
    () => access.run(requestDeleteProductViewModelProvider, product.id),
    (result) => {
      // A call that returns normally can still count as failed: id 0 falls through to the general
      // error message, while a call that throws reaches the last callback, which shows the error's
      // text.
      if (result.id !== 0) {
        vexaloSnackbar(t('Products.details.delete_request_sent'), { type: VexaloType.success });
        if (!stay) return appRouter.popped();
        return;
      }
      vexaloSnackbar(t('common.error'), { type: VexaloType.danger });
    },
    (e) => vexaloSnackbar(t('common.errorDetail', { error: String(e) }), { type: VexaloType.danger }),
  );

  return (
    <>
      <Button
        variant="contained"
        disabled={send.pending}
        startIcon={<WarningAmberOutlinedIcon />}
        onClick={() => setConfirming(true)}
        color="warning"
        sx={{ alignSelf: 'stretch', minHeight: 48 }}
      >
        {t('Products.details.request_delete')}
      </Button>
      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="request-delete-title">
        <DialogTitle id="request-delete-title">{t('Products.details.request_delete_title')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('Products.details.request_delete_message')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>{t('common.cancel')}</Button>
          <Button
            color="warning"
            onClick={() => {
              // Closed before the request starts, so the outcome is reported over the page and not
              // over an open dialog. The button that opens the dialog stays disabled while
              // `send.pending` holds.
              setConfirming(false);
              send.submit();
            }}
          >
            {t('Products.details.request_delete')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
