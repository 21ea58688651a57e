/*
 * Shows a simulation's figures for a last look before buying and passes the user's decision on
 * through callbacks. It keeps no state of its own: the parent decides when it is open and when a
 * purchase is pending, and must close it. The amounts are taken from the simulation state as they
 * stand, so the calculation has to have run before the dialog opens.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Typography,
} from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { _formatKwanza, type SimulationState } from '../view_models/simulation_view_model';
import type { ProductModel } from '../../domain/models/product_model';

interface InvestmentDialogProps {
  open: boolean;
  state: SimulationState;
  /**
   * Passed on its own because the product inside the state may be null, while the dialog needs one
   * to name.
   */
  product: ProductModel;
  /** The purchase is on its way: both buttons wait, and the dialog stays. */
  pending: boolean;
  /**
   * Called by the cancel button and also when the dialog is dismissed, but not while a purchase is
   * pending.
   */
  onCancel(): void;
  /**
   * Confirming only notifies the parent, which is expected to set `pending` so that a second click
   * cannot buy again.
   */
  onConfirm(): void;
}

/**
 * With `strong` both label and value turn green and bold, as for the total; otherwise `sx` is
 * undefined and spreading it adds nothing.
 */
function Row({ label, value, strong }: { label: string; value: ReactNode; strong?: boolean }) {
  const sx = strong ? { color: 'success.main', fontWeight: 700 } : undefined;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography component="span" sx={sx}>{`${label}:`}</Typography>
      <Typography component="span" sx={{ textAlign: 'right', overflowWrap: 'anywhere', ...sx }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The purchase confirmation: what is bought, for how much and how long, and what it returns. */
export function InvestmentDialog({ open, state, product, pending, onCancel, onConfirm }: InvestmentDialogProps) {
  const { t } = useTranslation();
  // The total is the amount plus its projected earnings, before the tax on earnings: 100000 with
  // 25440 gives 125440. While pending, the confirm button shows a spinner whose label tells screen
  // readers what is going on.
  return (
    <Dialog
      open={open}
      onClose={() => {
        // Escape and a click on the backdrop arrive here and bypass the disabled buttons, so the
        // pending check is needed to keep the dialog open during a purchase.
        if (!pending) onCancel();
      }}
      aria-labelledby="investment-dialog-title"
      aria-busy={pending}
      fullWidth
      maxWidth="xs"
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogTitle id="investment-dialog-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleIcon color="success" aria-hidden />
        {t('simulate.confirmPurchase')}
      </DialogTitle>
      <DialogContent>
        <Row label={t('Products.product')} value={product.name} />
        <Row label={t('Products.investment')} value={_formatKwanza(state.investmentAmount)} />
        <Row label={t('Products.duration')} value={t('simulate.months', { Count: state.investmentDuration })} />
        <Row label={t('Products.expectedReturn')} value={_formatKwanza(state.projectedEarnings)} />
        <Divider sx={{ my: 1 }} />
        <Row
          label={t('Products.totalReturn')}
          value={_formatKwanza(state.investmentAmount + state.projectedEarnings)}
          strong
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} disabled={pending}>
          {t('simulate.cancel')}
        </Button>
        <Button
          variant="contained"
          color="success"
          onClick={onConfirm}
          disabled={pending}
          startIcon={
            pending ? <CircularProgress size={18} color="inherit" aria-label={t('simulate.purchasing')} /> : undefined
          }
        >
          {t('simulate.confirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
