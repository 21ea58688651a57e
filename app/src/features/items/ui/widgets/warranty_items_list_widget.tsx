/*
 * Lists a product's warranty items as cards, saved ones first and pending ones after, or a hint
 * when there are none of either. Both kinds share one card and differ in badge, name weight,
 * picture source and delete action. Deleting is left to the caller, which gets a saved item's id
 * or a pending item's position. The only state kept here is whether a thumbnail failed to load.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Card, Chip, IconButton, Typography } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import type { WarrantyItemModel } from '../../domain/models/warranty_item_model';
import type { WarrantyItem } from '../view_models/warranty_items_state';

export interface WarrantyItemsListWidgetProps {
  items: readonly WarrantyItem[];
  savedItems: readonly WarrantyItemModel[];
  /**
   * The position counts within `items` alone, from 0: with two saved items and one pending, the
   * pending card reports 0.
   */
  onRemoveItem: (index: number) => void;
  /**
   * Gets the stored item's own id along with the `productId` given to this widget, which the
   * caller needs to reload the list.
   */
  onDeleteSavedItem: (itemId: number, productId: number) => void;
  productId: number;
}

/**
 * Takes the same 60 by 60 space as a picture, so the texts of all cards line up.
 */
function DefaultIcon() {
  return (
    <Box sx={{ width: 60, height: 60, flex: 'none', borderRadius: 2, bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}>
      <ShieldOutlinedIcon color="primary" aria-hidden />
    </Box>
  );
}

/**
 * Falls back to the icon when the source is null, undefined or empty, and also when the browser
 * can't load it.
 */
function Thumb({ src }: { src?: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <DefaultIcon />;
  // The empty alt marks the picture as decoration, since the item's name stands beside it.
  return <img src={src} alt="" onError={() => setFailed(true)} style={{ width: 60, height: 60, objectFit: 'cover', borderRadius: 8, flex: 'none' }} />;
}

/**
 * `saved` sets only the name's weight and the chip's colour; badge text, label and delete action
 * come separately. The text column needs `minWidth: 0`, as a flex child won't otherwise shrink
 * below its content and a long name would push the delete button out instead of being cut.
 */
function ItemCard(props: { thumb: string | null | undefined; name: string; description?: string | null; badge: string; saved: boolean; onDelete: () => void; deleteLabel: string }) {
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3 }}>
      <Thumb src={props.thumb} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: props.saved ? 700 : 500 }}>
            {props.name}
          </Typography>
          <Chip size="small" label={props.badge} color={props.saved ? 'success' : 'warning'} />
        </Box>
        {props.description ? (
          <Typography variant="body2" color="text.secondary" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {props.description}
          </Typography>
        ) : null}
      </Box>
      <IconButton aria-label={props.deleteLabel} onClick={props.onDelete} sx={{ width: 48, height: 48 }}>
        <DeleteOutlineIcon color="error" />
      </IconButton>
    </Card>
  );
}

/** The product's saved items, then the ones waiting to be sent. */
export function WarrantyItemsListWidget({ items, savedItems, onRemoveItem, onDeleteSavedItem, productId }: WarrantyItemsListWidgetProps) {
  const { t } = useTranslation();
  if (items.length === 0 && savedItems.length === 0) {
    return (
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', p: 2, borderRadius: 2, bgcolor: 'action.hover' }}>
        <InfoOutlinedIcon aria-hidden />
        <Typography variant="body2">{t('Products.noWarrantyItems')}</Typography>
      </Box>
    );
  }
  // The count covers both kinds, so one saved and two pending items give 3. A saved image starting
  // with http: or https: is used as it stands, and other values go through mediaAddress; a pending
  // one shows the local file's path. Pending items have no id, so their key joins position and
  // name, as in `p0-Barn`, which keeps two items of the same name apart.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>{t('Products.warrantyItemsCount', { count: items.length + savedItems.length })}</Typography>
      {savedItems.map((item) => (
        <ItemCard
          key={`s${item.id}`}
          thumb={item.image ? (/^https?:/.test(item.image) ? item.image : mediaAddress(item.image)) : null}
          name={item.name}
          description={item.description}
          badge={t('Products.itemSaved')}
          saved
          deleteLabel={`${t('common.delete')} ${item.name}`}
          onDelete={() => onDeleteSavedItem(item.id, productId)}
        />
      ))}
      {savedItems.length > 0 && items.length > 0 && <Box sx={{ height: 8 }} />}
      {items.map((item, index) => (
        <ItemCard
          key={`p${index}-${item.name}`}
          thumb={item.image?.path}
          name={item.name}
          description={item.description}
          badge={t('Products.itemPending')}
          saved={false}
          deleteLabel={`${t('common.delete')} ${item.name}`}
          onDelete={() => onRemoveItem(index)}
        />
      ))}
    </Box>
  );
}
