// lint-as: app/src/features/home/ui/screens/views/promo_view.tsx
// must-fail: @typescript-eslint/no-restricted-imports
import Dialog from '@mui/material/Dialog';

export const PromoDialog = Dialog;
