/*
 * Draws the form for one new warranty item from its props alone and keeps no state of its own. The
 * typed text lives in two controllers owned by the caller, while the picture and the message under
 * the name arrive as props. Each press goes back through a callback, so the caller decides whether
 * an item is accepted and when the form closes.
 */
import { useTranslation } from 'react-i18next';
import { Box, Card, CardContent, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CloseIcon from '@mui/icons-material/Close';
import type { LocalFile } from '../../../../shared/platform/local_file';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import type { TextController } from '../../../../shared/widgets/form/text_controller';
import { KitButton } from '../../../../shared/widgets/form/kit_button';

export interface WarrantyItemFormWidgetProps {
  /**
   * Must be the same controller from one draw to the next, or the typed text is lost;
   * WarrantyItemsState.copyWith hands both controllers on for this reason.
   */
  nameController: TextController;
  descriptionController: TextController;
  /**
   * Chooses what the picture area shows: a preview with a remove button when set, otherwise the
   * area to tap for picking one.
   */
  selectedImage?: LocalFile;
  onSelectImage: () => void;
  onRemoveImage: () => void;
  /**
   * Gets no values: the receiver reads the text from the controllers.
   */
  onAdd: () => void;
  onCancel: () => void;
  /**
   * Disables the cancel and add buttons and changes the add label; the text fields and the picture
   * area stay usable.
   */
  isSaving: boolean;
  /** The translation key of the message under the name field (a refused name). */
  nameError?: string;
}

/** The form of one new warranty item: name, optional description and photograph. */
export function WarrantyItemFormWidget(props: WarrantyItemFormWidgetProps) {
  const { t } = useTranslation();
  // The name is checked at two levels. The validator refuses only a text of length 0, so three
  // blanks pass it; addItem trims them to '' and refuses, and that message comes back as
  // `nameError` and is drawn below the field.
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {t('Products.addNewWarrantyItem')}
        </Typography>
        <FormTextInputWidget
          label={t('Products.itemName')}
          maxLines={1}
          controller={props.nameController}
          name="itemName"
          validator={(text) => (text.length === 0 ? t('Products.pleaseEnterItemName') : null)}
        />
        {props.nameError && (
          <Typography role="alert" color="error" variant="body2" sx={{ mt: -1.5, ml: 1.5 }}>
            {t(props.nameError)}
          </Typography>
        )}
        <FormTextInputWidget label={t('Products.itemDescriptionOptional')} maxLines={3} controller={props.descriptionController} name="itemDescription" />
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {t('Products.itemImageOptional')}
        </Typography>
        {props.selectedImage ? (
          <Box sx={{ position: 'relative', height: 120 }}>
            <img src={props.selectedImage.path} alt={props.selectedImage.name} style={{ width: '100%', height: 120, objectFit: 'cover', borderRadius: 8 }} />
            <IconButton size="small" aria-label={t('Products.removeImage')} onClick={props.onRemoveImage} sx={closeSx}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Box>
        ) : (
          <Box component="button" type="button" onClick={props.onSelectImage} sx={tapAreaSx}>
            <AddPhotoAlternateOutlinedIcon aria-hidden />
            <Typography variant="body2">{t('Products.tapToSelectImage')}</Typography>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <KitButton variant="outlined" tone="error" fullWidth startIcon={<CancelOutlinedIcon />} disabled={props.isSaving} onClick={props.onCancel}>
            {t('common.cancel')}
          </KitButton>
          <KitButton fullWidth startIcon={props.isSaving ? undefined : <AddIcon />} disabled={props.isSaving} onClick={props.onAdd}>
            {props.isSaving ? t('Products.saving') : t('Products.addItem')}
          </KitButton>
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * Absolute placement counts from the nearest positioned ancestor, so the box around the picture
 * must keep `position: relative`. `as const` keeps literal types such as 'absolute', which `sx`
 * needs in place of a plain string.
 */
export const closeSx = { position: 'absolute', top: 4, right: 4, bgcolor: 'rgba(0,0,0,0.55)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.75)' } } as const;

/**
 * Has the preview's height of 120, so the form doesn't jump when a picture is chosen or removed.
 * `font: 'inherit'` is there because browsers give a button its own font.
 */
const tapAreaSx = {
  height: 120,
  width: '100%',
  border: '2px dashed',
  borderColor: 'divider',
  borderRadius: 2,
  bgcolor: 'transparent',
  color: 'text.secondary',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1,
  cursor: 'pointer',
  font: 'inherit',
} as const;
