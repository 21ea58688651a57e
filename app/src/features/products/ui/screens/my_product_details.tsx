/*
 * Renders one product for its owner and runs the actions its status permits. The product arrives
 * as a prop; local state covers only the open dialog and the progress of the delete. Deleting goes
 * from the footer button to the dialog, then to the delete view model, and ends either in an error
 * snackbar with the page still open or in invalidation, a pop and a success snackbar. For a status
 * other than pending, a deletion request with its own widget takes the place of Edit and Delete.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Card, Chip, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Typography } from '@mui/material';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlined';
import HideImageOutlinedIcon from '@mui/icons-material/HideImageOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import PercentIcon from '@mui/icons-material/Percent';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import VerifiedUserOutlinedIcon from '@mui/icons-material/VerifiedUserOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useProviderAccess, useSubmit } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { AttachmentOpener } from '../../../../utils/attachment_opener';
import { fixed2 } from '../../../../utils/helpers';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { showFullScreenImageModal } from '../../../../shared/screens/popup_image';
import type { ProductModel } from '../../domain/models/product_model';
import { deleteProductViewModelProvider } from '../view_models/products_view_model';
import { invalidateAfterProductDelete } from '../view_models/my_product_changes';
import { RequestDeleteButton } from '../widgets/request_delete_button';
import { WarrantyItemText } from '../widgets/warranty_item_text';

/**
 * Keys must be lower case, since statusLookOf lower-cases before looking up. Colours must stay
 * six-digit hex, because the header card appends 1f as an alpha channel: #EF6C00 becomes
 * #EF6C001f, the same orange at 31/255, about 12% opacity. A named colour would give an invalid
 * background there.
 */
const statusLook: Record<string, { Icon: SvgIconComponent; color: string }> = {
  pending: { Icon: ScheduleIcon, color: '#EF6C00' },
  ongoing: { Icon: PlayCircleOutlineIcon, color: '#1976D2' },
  completed: { Icon: CheckCircleOutlineIcon, color: '#2E7D32' },
  cancelled: { Icon: CancelOutlinedIcon, color: '#D32F2F' },
};
/**
 * Fallback for a status missing from the table: Rejected gets grey and a question mark instead of
 * undefined, which would throw when the component destructures it.
 */
const otherStatus = { Icon: HelpOutlineIcon, color: '#757575' };

/** The icon and colour of a status, in any letter case. */
export const statusLookOf = (status: string) => statusLook[status.toLowerCase()] ?? otherStatus;

/**
 * Two of these in a row share the width equally through flex: 1, and minWidth: 0 lets long text
 * shrink inside its cell instead of pushing the neighbour out. Without full the value is cut after
 * two lines, which needs the -webkit-box display, the orientation and the hidden overflow
 * together; with full it is shown whole, line breaks kept.
 */
function Value({ icon, label, value, full }: { icon: ReactNode; label: string; value: string; full?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: 1, p: 1.5, border: 1, borderColor: 'divider', borderRadius: 2 }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          {label}
        </Typography>
        <Typography sx={full ? { whiteSpace: 'pre-wrap' } : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The h2 element places the section in the document outline, while subtitle1 sets only its look.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

/** The owner's view of one of their products, with the actions its status allows. */
export function MyProductDetails({ product }: { product: ProductModel }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  // The footer's Delete button only sets this; the request leaves from the dialog's own button, so
  // cancelling or dismissing the dialog sends nothing.
  const [confirming, setConfirming] = useState(false);
  // Serves both the comparison and the badge key, so PENDING and pending both read
  // product.status.pending.
  const status = product.status.toLowerCase();
  const pending = status === 'pending';
  const { Icon, color } = statusLookOf(product.status);

  // Takes the request, the success handler and the failure handler, in that order. Its pending
  // flag disables the footer's Delete button while the request runs.
  const remove = useSubmit(
    () => access.run(deleteProductViewModelProvider, product.id),
    (deleted) => {
      // A reply can arrive without an exception and still mean failure: id 0 is treated as nothing
      // deleted, so the page stays open and nothing is invalidated.
      if (deleted.id === 0) {
        vexaloSnackbar(t('common.error'), { type: VexaloType.danger });
        return;
      }
      // Comes before the pop, so the user does not return to the previous screen ahead of the
      // invalidation.
      invalidateAfterProductDelete(access, product.userId);
      const back = appRouter.popped();
      vexaloSnackbar(t('Products.Productdeleted'), { type: VexaloType.success });
      return back;
    },
    (e) => vexaloSnackbar(String(e), { type: VexaloType.danger }),
  );

  // The details scroll in the first box, while the action bar sits outside it and stays visible.
  // flexShrink: 0 on the children keeps their natural height, so the column overflows and scrolls
  // instead of squeezing the cards.
  return (
    <ScreenScaffold title={t('Products.details.title')}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}>
        <Card sx={{ p: 2, borderRadius: 3, bgcolor: `${color}1f`, display: 'flex', alignItems: 'center', gap: 1.5 }} elevation={0}>
          <Icon sx={{ color, fontSize: 40 }} aria-hidden />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="p" variant="h6" sx={{ overflowWrap: 'anywhere' }}>
              {product.name}
            </Typography>
            <Chip size="small" label={t(`product.status.${status}`)} sx={{ bgcolor: color, color: '#fff' }} />
          </Box>
        </Card>

        <Heading>{t('Products.details.basic_info')}</Heading>
        <Value icon={<LabelOutlinedIcon aria-hidden />} label={t('Products.name')} value={product.name} />
        <Value icon={<DescriptionOutlinedIcon aria-hidden />} label={t('Products.description')} value={product.description} full />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Value icon={<AttachMoneyIcon aria-hidden />} label={t('Products.value')} value={`$${fixed2(product.value)}`} />
          <Value icon={<AttachMoneyIcon aria-hidden />} label={t('Products.minvalue')} value={`$${fixed2(product.valueMin)}`} />
        </Box>
        <Value icon={<PercentIcon aria-hidden />} label={t('Products.tax')} value={`${fixed2(product.tax)}%`} />

        <Heading>{t('Products.details.images')}</Heading>
        {product.images.length === 0 ? (
          <Box sx={{ display: 'flex', gap: 1, color: 'text.secondary' }}>
            <HideImageOutlinedIcon aria-hidden />
            <Typography>{t('Products.details.no_images')}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            {product.images.map((image) => {
              // One address serves both the tile and the full-screen view. The alt text falls back
              // to the product name only when the image name is null or undefined; an empty name
              // is kept.
              const url = mediaAddress(image.path);
              return (
                <Box key={image.id} sx={{ aspectRatio: '1.2', borderRadius: 2, overflow: 'hidden' }}>
                  <CustomImage image={url} width="100%" height="100%" fit="cover" alt={image.name ?? product.name} onTap={() => showFullScreenImageModal(url)} />
                </Box>
              );
            })}
          </Box>
        )}

        <Heading>{t('Products.details.attachments')}</Heading>
        {product.attachments.length === 0 ? (
          <Typography color="text.secondary">{t('Products.details.no_attachments')}</Typography>
        ) : (
          product.attachments.map((a) => {
            // Capitalised because JSX treats a lower-case tag as an HTML element. The file name
            // picks the icon and also goes into the button's aria-label, which tells several view
            // buttons apart.
            const FileIcon = AttachmentOpener.getFileIcon(a.name);
            return (
              <Box key={a.id} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <FileIcon aria-hidden />
                <Typography sx={{ flex: 1 }} noWrap>
                  {a.name}
                </Typography>
                <IconButton aria-label={`${t('Products.details.view')} ${a.name}`} onClick={() => void AttachmentOpener.openAttachment(a)} sx={{ width: 48, height: 48 }}>
                  <VisibilityOutlinedIcon />
                </IconButton>
              </Box>
            );
          })
        )}

        <Heading>{t('Products.details.warranty_items')}</Heading>
        {product.items.length === 0 ? (
          <Typography color="text.secondary">{t('Products.details.no_warranty_items')}</Typography>
        ) : (
          product.items.map((item) => (
            <Card key={item.id} variant="outlined" sx={{ display: 'flex', gap: 1, p: 1.5, alignItems: 'center' }}>
              <VerifiedUserOutlinedIcon color="primary" aria-hidden />
              <WarrantyItemText item={item} />
            </Card>
          ))
        )}
      </Box>
      <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider', display: 'flex', gap: 1.5, justifyContent: 'center' }}>
        {pending ? (
          <>
            <Button variant="outlined" fullWidth startIcon={<EditOutlinedIcon />} onClick={() => void appRouter.pushNamed('edit_product', { extra: product })} sx={{ minHeight: 48 }}>
              {t('common.edit')}
            </Button>
            <Button variant="contained" color="error" fullWidth disabled={remove.pending} startIcon={<DeleteOutlineIcon />} onClick={() => setConfirming(true)} sx={{ minHeight: 48 }}>
              {t('Products.details.delete_product')}
            </Button>
          </>
        ) : (
          <Box sx={{ width: '80%', display: 'flex' }}>
            <RequestDeleteButton product={product} stay />
          </Box>
        )}
      </Box>
      <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="delete-product-title">
        <DialogTitle id="delete-product-title">{t('Products.details.delete_confirmation_title')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('Products.details.delete_confirmation_message')}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>{t('common.cancel')}</Button>
          <Button
            color="error"
            onClick={() => {
              // The dialog's Delete button is not tied to remove.pending, so the dialog is closed
              // along with the submit; left open, it would stay clickable during the request.
              setConfirming(false);
              remove.submit();
            }}
          >
            {t('common.delete')}
          </Button>
        </DialogActions>
      </Dialog>
    </ScreenScaffold>
  );
}
