/*
 * Collects a name and a description and hands a complete warranty item to `onSave`, for adding as
 * well as editing. Whether `item` is given decides the title, the starting texts and which id and
 * creation time are carried over. The dialog saves nothing itself and has no open flag: it shows
 * for as long as the caller renders it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { DateTime } from '../../../../shared/models/date_time';
import { WarrantyItemModel } from '../../domain/models/warranty_item_model';

export interface WarrantyItemDialogProps {
  /** The item being edited; absent when adding. */
  item?: WarrantyItemModel;
  productId: number;
  onSave: (item: WarrantyItemModel) => void;
  /**
   * Called on cancel and on the dialog's own close requests, but not after a save, so `onSave` has
   * to take the dialog away too.
   */
  onClose: () => void;
}

/** Adds or edits one warranty item of the product being edited; an empty name keeps the dialog open. */
export function WarrantyItemDialog({ item, productId, onSave, onClose }: WarrantyItemDialogProps) {
  const { t } = useTranslation();
  // The starting texts are read on the first render only; a different `item` passed to a mounted
  // dialog does not refill the fields.
  const [name, setName] = useState(item?.name ?? '');
  const [description, setDescription] = useState(item?.description ?? '');
  const save = () => {
    if (name === '') return;
    const now = DateTime.now().toString();
    // A new item gets id 0 and one shared time for both stamps; an edited item keeps its id and
    // `createdAt`, and only `updatedAt` moves.
    onSave(new WarrantyItemModel({ id: item?.id ?? 0, name, description, productId, createdAt: item?.createdAt ?? now, updatedAt: now }));
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="warranty-item-title" fullWidth>
      <DialogTitle id="warranty-item-title">{t(item ? 'Products.editWarrantyItem' : 'Products.addWarrantyItem')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label={t('Products.warrantyItemName')}
          value={name}
          autoFocus
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && save()}
        />
        <TextField label={t('Products.warrantyItemDescription')} value={description} multiline minRows={3} maxRows={3} onChange={(e) => setDescription(e.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('common.cancel')}</Button>
        <Button onClick={save}>{t('common.save')}</Button>
      </DialogActions>
    </Dialog>
  );
}
