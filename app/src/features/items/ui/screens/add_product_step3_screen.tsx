/*
 * Draws the wizard step where warranty items are collected for one product, tying the view model
 * to two widgets: the list, and below it either the item form or the buttons to add, send and
 * skip. Presses go to the view model, whose new state then feeds the next draw. Calls that can
 * fail run through useSubmit with a danger message for the failure. Sending and skipping both end
 * by replacing the route with the media step.
 */
import { useTranslation } from 'react-i18next';
import { Box, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { WizardStepBody } from '../../../products/public';
import { WarrantyItemFormWidget } from '../widgets/warranty_item_form_widget';
import { WarrantyItemsListWidget } from '../widgets/warranty_items_list_widget';
import { warrantyItemsViewModelProvider } from '../view_models/warranty_items_view_model';
import type { WarrantyItemsState } from '../view_models/warranty_items_state';
import { KitButton } from '../../../../shared/widgets/form/kit_button';

const danger = (error: unknown) => vexaloSnackbar(String(error), { type: VexaloType.danger });

/** The wizard's warranty items: collected here, sent together, then on to the pictures. */
export function AddProductStep3Screen({ productId }: { productId: number }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  const [state, vm] = useViewModel(warrantyItemsViewModelProvider);
  // Path parameters are text, so product 41 travels as '41'.
  const toMedia = () => appRouter.replaceNamed('add_product_step_2', { pathParameters: { productId: String(productId) } });

  // saveAllItems throws a refusal only after it has put the state in order, so on failure the user
  // stays on this step with the unsent items still listed as pending.
  const save = useSubmit(
    () => vm.saveAllItems(productId),
    () => {
      vexaloSnackbar(t('Products.warrantyItemsSavedSuccessfully'), { type: VexaloType.success });
      // Held until the next step is on view: a tap meanwhile would send the items again.
      return appRouter.landed(toMedia());
    },
    danger,
  );
  // The success callbacks of delete and pick are empty because the view model already puts the
  // reloaded list or the chosen file into the state.
  const remove = useSubmit((itemId: number, product: number) => vm.deleteWarrantyItem(itemId, product), () => {}, danger);
  const pick = useSubmit(() => vm.selectImage(), () => {}, danger);

  // The list reports a position in the `s` it was drawn from, so the item is looked up again in
  // the current items: if the list has changed since, the same item still goes, and one already
  // gone gives -1, which removeItem ignores. The send button shows only while the form is closed
  // and some item exists. With saved items alone saveAllItems returns at once, and the press just
  // moves on.
  const content = (s: WarrantyItemsState) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <ShieldOutlinedIcon color="primary" sx={{ fontSize: 40 }} aria-hidden />
        <Box>
          <Typography component="h2" variant="h6">
            {t('Products.warrantyItems')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t('Products.addwarranty')}
          </Typography>
        </Box>
      </Box>
      <WarrantyItemsListWidget
        items={s.items}
        savedItems={s.savedItems}
        onRemoveItem={(i) => vm.removeItem(vm.current.items.indexOf(s.items[i]))}
        onDeleteSavedItem={(id, product) => remove.submit(id, product)}
        productId={productId}
      />
      {s.isAddingItem ? (
        <WarrantyItemFormWidget
          nameController={s.nameController}
          descriptionController={s.descriptionController}
          selectedImage={s.selectedImage}
          onSelectImage={() => pick.submit()}
          onRemoveImage={() => vm.removeSelectedImage()}
          onAdd={() => vm.addItem()}
          onCancel={() => vm.cancelAddingItem()}
          isSaving={s.isSaving}
          nameError={s.nameError}
        />
      ) : (
        <>
          <KitButton variant="outlined" startIcon={<AddIcon />} onClick={() => vm.startAddingItem()}>
            {t('Products.addWarrantyItem')}
          </KitButton>
          {(s.items.length > 0 || s.savedItems.length > 0) && (
            <KitButton fullWidth disabled={s.isSaving || save.pending} endIcon={s.isSaving || save.pending ? undefined : <ArrowForwardIcon />} onClick={() => save.submit()}>
              {s.isSaving || save.pending ? t('Products.saving') : t('Products.saveAndContinueItems')}
            </KitButton>
          )}
          <KitButton
            variant="outlined"
            fullWidth
            startIcon={<SkipNextIcon />}
            disabled={save.pending}
            onClick={() => {
              // Skipping sends nothing and leaves the view model untouched.
              vexaloSnackbar(t('Products.warrantyItemsSkipped'), { type: VexaloType.warning });
              void toMedia();
            }}
          >
            {t('Products.skipForNow')}
          </KitButton>
        </>
      )}
    </Box>
  );

  // `content` also reads `t` and `save.pending`, which are not part of `state`, so they are passed
  // along as inputs.
  return (
    <WizardStepBody
      title={t('Products.addWarrantyItems')}
      state={state}
      onRetry={() => void access.invalidate(warrantyItemsViewModelProvider)}
      content={content}
      inputs={[t, save.pending]}
    />
  );
}
