/*
 * Lets the user choose a product type and a category and writes both to the shared filter
 * provider. The choices stay in the dialog's local state until Apply stores them in one step;
 * Clear stores an empty filter instead. Both buttons then call onClose, and dismissing the dialog
 * leaves the stored filter as it was.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { FormGroupRadioWidget } from '../../../../shared/widgets/form/form_group_radio_widget';
import { getProductTypeOptions } from '../view_models/product_type_option';
import { ProductFilterModel } from '../../domain/models/product_filter_model';
import { CategoryDropdown } from '../../../categories/public';
import { productFilterProvider } from '../view_models/product_filter_view_model';
import { productTypeLabel } from '../../../../shared/widgets/code_label';
import type { TFunction } from 'i18next';

/** Chooses the product list's type and category. */
export function FilterDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  // The body is mounted only while the dialog is open, so each opening runs its state initialisers
  // again and starts from the stored filter. Kept mounted, it would still hold choices that were
  // dismissed earlier.
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby="filter-dialog-title">
      {open && <FilterDialogBody onClose={onClose} titleId="filter-dialog-title" t={t} />}
    </Dialog>
  );
}

function FilterDialogBody({ onClose, titleId, t }: { onClose: () => void; titleId: string; t: TFunction }) {
  // A copy of the stored filter, taken when the dialog opens.
  const [type, setType] = useState<string | null | undefined>(() => productFilterProvider.getState().type);
  // Changes only when the dropdown reports a choice; until then Apply writes the earlier id back.
  const [categoryId, setCategoryId] = useState<number | null | undefined>(() => productFilterProvider.getState().categoryId);
  // The function itself is passed as the initialiser, so the options are created once per opening
  // and stay the same objects across renders.
  const [options] = useState(getProductTypeOptions);
  // Without a type the first option shows as chosen, yet no type is stored unless one is picked.
  const shown = options.find((o) => o.value === type) ?? options[0];
  return (
    <>
      <DialogTitle id={titleId}>{t('Products.filterproducts')}</DialogTitle>
      <DialogContent>
        <Box sx={{ mt: 1 }}>
          <FormGroupRadioWidget title={t('Products.type')} options={options} initialValue={shown} onChanged={(o) => setType(o.value)} labelOf={(o) => productTypeLabel(t, o.value)} />
        </Box>
        <Box sx={{ height: 16 }} />
        <CategoryDropdown onChanged={(c) => setCategoryId(c.id)} />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // Local state needs no reset here, because closing unmounts the body.
            productFilterProvider.setState(new ProductFilterModel({}), true);
            onClose();
          }}
        >
          {t('Products.clear')}
        </Button>
        <Button
          onClick={() => {
            // An undefined type or category is stored as null, so the filter has one form for "not
            // chosen". It takes `type` and not `shown`, which would store "fund" for a user who
            // picked nothing.
            productFilterProvider.setState(new ProductFilterModel({ type: type ?? null, categoryId: categoryId ?? null }), true);
            onClose();
          }}
        >
          {t('Products.apply')}
        </Button>
      </DialogActions>
    </>
  );
}
