import { Box, Typography } from '@mui/material';
import type { WarrantyItemModel } from '../../domain/models/warranty_item_model';

/** A warranty item's name over its description (left out when empty), filling its row. */
export function WarrantyItemText({ item }: { item: WarrantyItemModel }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 600 }}>{item.name}</Typography>
      {item.description !== '' && (
        <Typography variant="body2" color="text.secondary">
          {item.description}
        </Typography>
      )}
    </Box>
  );
}
