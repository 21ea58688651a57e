/*
 * Holds a working copy of one product and sends it whole when the user saves. Stored pictures and
 * documents are kept apart from newly picked files, because updateProduct takes them as separate
 * lists; what is removed from a stored list is simply absent from the request. Nothing reaches the
 * server before the save, so leaving the screen drops the changes. New pictures are previewed
 * through their local addresses, which are collected in a set and freed when the screen goes away.
 * Warranty items are added and changed through a dialog that hands a finished item back to the
 * list here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, Button, Card, CardContent, CircularProgress, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import HideImageOutlinedIcon from '@mui/icons-material/HideImageOutlined';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useSubmit, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { getImagePicker } from '../../../../shared/platform/image_picker';
import { getFilePicker } from '../../../../shared/platform/file_picker';
import { releaseLocalFile, type LocalFile } from '../../../../shared/platform/local_file';
import { partFileName } from '../../../../shared/services/file_parts';
import { DateTime } from '../../../../shared/models/date_time';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { KitForm } from '../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../shared/widgets/form/form_controller';
import { useTextController } from '../../../../shared/widgets/form/text_controller';
import { realText } from '../../../../utils/helpers';
import type { CategoryModel } from '../../../categories/domain/models/category_model';
import type { ProductModel } from '../../domain/models/product_model';
import type { WarrantyItemModel } from '../../domain/models/warranty_item_model';
import { editProductViewModelProvider } from '../view_models/edit_product_view_model';
import { ATTACHMENT_EXTENSIONS, IMAGE_EXTENSIONS, refusedFiles } from '../view_models/media_rules';
import { dateText, parseDecimal } from '../view_models/product_form_values';
import { getProductTypeOptions } from '../view_models/product_type_option';
import { ProductDataFields } from '../widgets/product_data_fields';
import { WarrantyItemDialog } from '../widgets/warranty_item_dialog';
import { WarrantyItemText } from '../widgets/warranty_item_text';

/** A stored date as the server takes it again; unreadable or empty stays empty. */
function storedDate(text: string): string {
  // An empty date is answered before parsing, as there is nothing to read in it.
  if (text === '') return '';
  // This runs while the first state is being built, so an error from parse would stop the whole
  // screen from appearing. Catching it turns an unreadable date into an empty one.
  try {
    return DateTime.parse(text).toString();
  } catch {
    return '';
  }
}

/**
 * The add button exists just when onAdd is given. A panel that passes onAdd should pass addLabel
 * too, since the icon has no text for a screen reader.
 */
function Panel({ title, onAdd, addLabel, children }: { title: string; onAdd?: () => void; addLabel?: string; children: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
            {title}
          </Typography>
          {onAdd && (
            <IconButton aria-label={addLabel} onClick={onAdd} sx={{ width: 48, height: 48 }}>
              <AddIcon />
            </IconButton>
          )}
        </Box>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Null means closed. An item means that the row at index is being edited; without one the dialog
 * creates a new item, and index is not used when it is saved.
 */
type ItemDialog = { index: number; item?: WarrantyItemModel } | null;

/** Edits a pending product: its data, pictures, documents and warranty items, sent on save. */
export function EditProductScreen({ product }: { product: ProductModel }) {
  const { t } = useTranslation();
  // The view model's state is left out on purpose of the drawing: this screen needs only its
  // updateProduct call and takes the busy state from the submit.
  const [, vm] = useViewModel(editProductViewModelProvider);
  const form = useFormController();
  // The texts start from the product as it was when the screen opened. Numbers go through realText
  // to become editable text and come back through parseDecimal on save.
  const controllers = {
    name: useTextController(product.name),
    description: useTextController(product.description),
    tax: useTextController(realText(product.tax)),
    valueMin: useTextController(realText(product.valueMin)),
    value: useTextController(realText(product.value)),
    dividendPercentage: useTextController(realText(product.dividendPercentage)),
  };
  const options = getProductTypeOptions();
  // A stored type that is not among the options falls back to the first one, so the field has a
  // valid choice; saving then sends that first type.
  const [type, setType] = useState(() => options.find((o) => o.value === product.type) ?? options[0]);
  const [paysDividends, setPaysDividends] = useState(product.paysDividends);
  // Starts empty whatever category the product has. Saving is refused until the fields report one
  // through onCategory.
  const [category, setCategory] = useState<CategoryModel | null>(null);
  const [submitted, setSubmitted] = useState(false);
  // The lists are copied so that the screen works on arrays of its own. The copies are shallow:
  // the entries are still the product's objects, so change an entry by replacing it, not by
  // writing to it.
  const [images, setImages] = useState(() => [...product.images]);
  const [attachments, setAttachments] = useState(() => [...product.attachments]);
  // Items are edited and removed by their position, not by id, so entries with equal ids stay
  // apart.
  const [items, setItems] = useState(() => [...product.items]);
  // Files picked in this session. They have no server id yet, which is why they are kept out of
  // the two lists above.
  const [newImages, setNewImages] = useState<LocalFile[]>([]);
  const [newAttachments, setNewAttachments] = useState<LocalFile[]>([]);
  // Both dates are kept as the text to be sent. One the user does not touch goes back as
  // storedDate made it, and a new one is formatted by dateText when it is chosen.
  const [dates, setDates] = useState(() => ({ endDate: storedDate(product.endDate), endInvestDate: storedDate(product.endInvestDate) }));
  const [dialog, setDialog] = useState<ItemDialog>(null);

  // Thumbnails of new pictures are object URLs: freed when the screen closes.
  const [shown] = useState(() => new Set<LocalFile>());
  // The set keeps its identity, so this cleanup runs when the screen closes and not after each
  // draw. It reads the set at that time and so includes pictures added long after the effect was
  // set up.
  useEffect(() => () => shown.forEach(releaseLocalFile), [shown]);

  // Called without arguments it opens an empty dialog for a new item, with the index just past the
  // end. Called with an item and its row it opens that item for editing.
  const _showWarrantyItemDialog = (item?: WarrantyItemModel, index = items.length) => setDialog({ index, item });

  // Called after every pick, even when all files were accepted; the empty list then shows nothing.
  const refused = (files: LocalFile[]) => {
    if (files.length > 0) vexaloSnackbar(t('Products.filesRefused', { names: files.map((f) => f.name).join(', ') }), { type: VexaloType.warning });
  };
  // Accepted pictures are added to the earlier ones, not put in their place. If one of three
  // picked files is refused, the warning names it and the other two are still added.
  const addImages = async () => {
    const picked = await getImagePicker().pickMultiImage();
    const bad = refusedFiles(picked, IMAGE_EXTENSIONS);
    refused(bad);
    const good = picked.filter((f) => !bad.includes(f));
    // Entered in the set before the state changes, so the address of each accepted picture is
    // freed on closing even if the picture is never drawn.
    good.forEach((f) => shown.add(f));
    // The update works on the latest list, because the picker may stay open for a while and the
    // list seen when it was opened could be out of date.
    if (good.length > 0) setNewImages((list) => [...list, ...good]);
  };
  const addAttachments = async () => {
    // The picker is given no extensions; the type check comes afterwards. Files without a path are
    // dropped first and are not named in the warning.
    const picked = (await getFilePicker().pickFiles([], { multiple: true })).filter((f) => f.path !== '');
    // Documents are sent, never shown: the address the check above made is not needed.
    picked.forEach(releaseLocalFile);
    // The check comes after the release and needs no local address. As with pictures, good files
    // are told from bad by object identity, so two files of the same name are judged separately.
    const bad = refusedFiles(picked, ATTACHMENT_EXTENSIONS);
    refused(bad);
    const good = picked.filter((f) => !bad.includes(f));
    if (good.length > 0) setNewAttachments((list) => [...list, ...good]);
  };

  const _saveProduct = useSubmit(
    async () => {
      // Set first, so that a save refused by the checks below also turns on the category error.
      setSubmitted(true);
      // validate() runs first so the text fields show their errors even when the category is
      // missing too. The false returned keeps the screen open without a message.
      if (!form.validate() || !category) return false;
      const c = controllers;
      // Text that is not a number counts as 0. The form's validation is what keeps such text from
      // reaching this point in a required field.
      const number = (text: string) => parseDecimal(text) ?? 0;
      await vm.updateProduct({
        categoryId: category.id,
        description: c.description.text,
        endDate: dates.endDate,
        endInvestDate: dates.endInvestDate,
        attachments,
        dividendPercentage: paysDividends ? number(c.dividendPercentage.text) : 0,
        tax: number(c.tax.text),
        value: number(c.value.text),
        valueMin: number(c.valueMin.text),
        images,
        name: c.name.text,
        newAttachments,
        newImages,
        paysDividends,
        productId: product.id,
        startDate: dates.endInvestDate,
        startInvestDate: dateText(new Date()),
        type: type.value,
        userId: product.userId,
        items,
      });
      // Reached just when updateProduct has resolved. If it rejects, the error handler shows the
      // message and the screen stays open with the user's changes in place.
      return true;
    },
    (saved) => {
      // A refused save did not throw, so it arrives here as false and must not be announced as a
      // success or close the screen.
      if (!saved) return;
      vexaloSnackbar(t('Products.productUpdatedSuccessfully'), { type: VexaloType.success });
      // Returned, not just called, so that the submit can wait for the screen to close before it
      // takes another press.
      return appRouter.popped();
    },
    (error) => vexaloSnackbar(String(error), { type: VexaloType.danger }),
  );

  // Draws stored and new pictures in one grid: network chooses CustomImage for a server address
  // and a plain img for a local one. Callers prefix their keys with "i" for stored and "n" for new
  // pictures, so the two lists cannot clash within the grid.
  const tile = (key: string, src: string, alt: string, onRemove: () => void, network: boolean) => (
    <Box key={key} sx={{ position: 'relative', aspectRatio: '1.2', borderRadius: 2, overflow: 'hidden' }}>
      {network ? <CustomImage image={src} width="100%" height="100%" fit="cover" alt={alt} /> : <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <IconButton size="small" aria-label={`${t('Products.removeImage')} ${alt}`} onClick={onRemove} sx={{ position: 'absolute', top: 4, right: 4, bgcolor: 'rgba(0,0,0,0.55)', color: '#fff' }}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );

  // Serves stored and new documents alike; the callers' key prefixes "a" and "f" keep the two
  // kinds apart. The name is part of the button's label, so that several delete buttons can be
  // told apart without seeing the rows.
  const documentRow = (key: string, name: string, onRemove: () => void) => (
    <Box key={key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1 }} noWrap>
        {name}
      </Typography>
      <IconButton aria-label={`${t('common.delete')} ${name}`} onClick={onRemove} sx={{ width: 48, height: 48 }}>
        <DeleteOutlineIcon color="error" />
      </IconButton>
    </Box>
  );

  // Disables the save button while a save is running, so a second press cannot send the same files
  // again.
  const busy = _saveProduct.pending;
  return (
    <ScreenScaffold title={t('Products.editProduct')}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, overscrollBehaviorY: 'contain' }}>
        <KitForm controller={form} onSubmit={() => _saveProduct.submit()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Panel title={t('Products.details.basic_info')}>
              <ProductDataFields
                controllers={controllers}
                type={type}
                onType={setType}
                onCategory={setCategory}
                paysDividends={paysDividends}
                onPaysDividends={setPaysDividends}
                onEndInvestDate={(d) => setDates((x) => ({ ...x, endInvestDate: dateText(d) }))}
                onEndDate={(d) => setDates((x) => ({ ...x, endDate: dateText(d) }))}
                showCategoryError={submitted}
                taxRow
              />
            </Panel>
            <Panel title={t('Products.details.images')} onAdd={() => void addImages()} addLabel={t('Products.addImages')}>
              {images.length + newImages.length === 0 ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
                  <HideImageOutlinedIcon aria-hidden />
                  <Typography>{t('Products.details.no_images')}</Typography>
                </Box>
              ) : (
                <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
                  {images.map((image) => tile(`i${image.id}`, mediaAddress(image.path), image.name ?? image.path, () => setImages((l) => l.filter((x) => x !== image)), true))}
                  {newImages.map((file, i) =>
                    tile(`n${i}-${file.name}`, file.path, file.name, () => {
                      releaseLocalFile(file);
                      setNewImages((l) => l.filter((x) => x !== file));
                    }, false),
                  )}
                </Box>
              )}
            </Panel>
            <Panel title={t('Products.details.attachments')} onAdd={() => void addAttachments()} addLabel={t('Products.addAttachments')}>
              {attachments.length + newAttachments.length === 0 ? (
                <Typography color="text.secondary">{t('Products.details.no_attachments')}</Typography>
              ) : (
                <>
                  {attachments.map((a) => documentRow(`a${a.id}`, a.name, () => setAttachments((l) => l.filter((x) => x !== a))))}
                  {newAttachments.map((f, i) => documentRow(`f${i}`, partFileName(f), () => setNewAttachments((l) => l.filter((x) => x !== f))))}
                </>
              )}
            </Panel>
            <Panel title={t('Products.details.warranty_items')} onAdd={() => _showWarrantyItemDialog()} addLabel={t('Products.addWarrantyItem')}>
              {items.length === 0 ? (
                <Typography color="text.secondary">{t('Products.details.no_warranty_items')}</Typography>
              ) : (
                items.map((item, index) => (
                  <Card key={`${item.id}-${index}`} variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
                    <ShieldOutlinedIcon color="primary" aria-hidden />
                    <WarrantyItemText item={item} />
                    <IconButton aria-label={`${t('common.edit')} ${item.name}`} onClick={() => _showWarrantyItemDialog(item, index)} sx={{ width: 48, height: 48 }}>
                      <EditOutlinedIcon />
                    </IconButton>
                    <IconButton aria-label={`${t('common.delete')} ${item.name}`} onClick={() => setItems((l) => l.filter((_, i) => i !== index))} sx={{ width: 48, height: 48 }}>
                      <DeleteOutlineIcon color="error" />
                    </IconButton>
                  </Card>
                ))
              )}
            </Panel>
            <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ minHeight: 48 }}>
              {busy ? <CircularProgress size={24} color="inherit" aria-label={t('common.loading')} /> : t('common.save')}
            </Button>
          </Box>
        </KitForm>
      </Box>
      {dialog && (
        <WarrantyItemDialog
          item={dialog.item}
          productId={product.id}
          onClose={() => setDialog(null)}
          onSave={(item) => {
            // Whether an item was passed to the dialog decides the outcome, not the index. With
            // rows A, B, C, saving an edit of index 1 gives A, new, C, while saving a new item
            // gives A, B, C, new. The product itself is not saved by this.
            setItems((l) => (dialog.item ? l.map((x, i) => (i === dialog.index ? item : x)) : [...l, item]));
            setDialog(null);
          }}
        />
      )}
    </ScreenScaffold>
  );
}
