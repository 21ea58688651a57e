import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, FormControl, FormControlLabel, FormLabel, Radio, RadioGroup } from '@mui/material';
import { ProductFilterModel } from '../../domain/models/product_filter_model';
import { CategoryDropdown } from '../../../categories/ui/widgets/category_dropdown';
import { productFilterProvider } from '../view_models/product_filter_view_model';

/** The two product types, in the order they are offered. */
export const PRODUCT_TYPES = ['fund', 'business'] as const;

/** Chooses the product list's type and category. */
export function FilterDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby="filter-dialog-title">
      {open && <FilterDialogBody onClose={onClose} titleId="filter-dialog-title" t={t} />}
    </Dialog>
  );
}

function FilterDialogBody({ onClose, titleId, t }: { onClose: () => void; titleId: string; t: (k: string) => string }) {
  // A copy of the stored filter, taken when the dialog opens.
  const [type, setType] = useState<string | null | undefined>(() => productFilterProvider.getState().type);
  const [categoryId, setCategoryId] = useState<number | null | undefined>(() => productFilterProvider.getState().categoryId);
  const shown = type ?? PRODUCT_TYPES[0];
  return (
    <>
      <DialogTitle id={titleId}>{t('Products.filterproducts')}</DialogTitle>
      <DialogContent>
        <FormControl sx={{ mt: 1 }}>
          <FormLabel id="filter-type-label">{t('Products.type')}</FormLabel>
          <RadioGroup aria-labelledby="filter-type-label" value={shown} onChange={(_, v) => setType(v)}>
            {PRODUCT_TYPES.map((option) => (
              <FormControlLabel key={option} value={option} control={<Radio />} label={option} />
            ))}
          </RadioGroup>
        </FormControl>
        <Box sx={{ height: 16 }} />
        <CategoryDropdown onChanged={(c) => setCategoryId(c.id)} />
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            productFilterProvider.setState(new ProductFilterModel({}), true);
            onClose();
          }}
        >
          {t('Products.clear')}
        </Button>
        <Button
          onClick={() => {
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
