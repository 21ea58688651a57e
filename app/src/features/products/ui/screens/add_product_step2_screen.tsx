/*
 * Lets the user choose pictures and documents for a product that already exists, then uploads them
 * or skips to the home. The view model owns the chosen files and the upload's progress; the screen
 * draws that state and passes presses back to it. Picking answers the files that were refused,
 * which are named in a warning. Thumbnails are drawn in small groups across tasks, and each one
 * holds its own small picture and releases it when it goes away, so files can be added or removed
 * without drawing the others again.
 */
import { memo, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, IconButton, Typography } from '@mui/material';
import AddPhotoAlternateOutlinedIcon from '@mui/icons-material/AddPhotoAlternateOutlined';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import CloseIcon from '@mui/icons-material/Close';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { useProviderAccess, useSubmit, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { smallPictureOf, type LocalFile, type SmallPicture } from '../../../../shared/platform/local_file';
import { partFileName } from '../../../../shared/services/file_parts';
import type { AddProductState } from '../view_models/add_product_state';
import { addProductViewModelProvider } from '../view_models/add_product_view_model';
import { extensionOf } from '../view_models/media_rules';
import { WizardStepBody } from '../widgets/wizard_step_body';
import { noticeAfterMove } from '../widgets/notice_after_move';
import { DocumentTypeBadge } from '../widgets/document_type_badge';
import { KitButton } from '../../../../shared/widgets/form/kit_button';

/**
 * The icon follows the same condition as the caption the caller passes: one pair for an empty
 * choice, another for adding to it.
 */
function UploadArea({ empty, caption, onTap }: { empty: boolean; caption: string; onTap: () => void }) {
  const { t } = useTranslation();
  const Icon = empty ? CloudUploadOutlinedIcon : AddPhotoAlternateOutlinedIcon;
  return (
    <Box component="button" type="button" onClick={onTap} sx={areaSx}>
      <Icon sx={{ fontSize: 40 }} aria-hidden />
      <Typography sx={{ fontWeight: 600 }}>{caption}</Typography>
      <Typography variant="caption">{t('Products.supportedFiles')}</Typography>
    </Box>
  );
}

function Section({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {note}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/** The wizard's last step: pictures and documents of the new product, sent in two batches. */
export function AddProductStep2Screen({ productId }: { productId: number }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  const [state, vm] = useViewModel(addProductViewModelProvider);

  // Runs after every pick that did not throw. An empty list means nothing was refused and stays
  // silent; two refused files are named in one warning, as "a.txt, b.txt".
  const refused = (files: LocalFile[]) => {
    if (files.length > 0) vexaloSnackbar(t('Products.filesRefused', { names: files.map((f) => f.name).join(', ') }), { type: VexaloType.warning });
  };
  const danger = (e: unknown) => vexaloSnackbar(String(e), { type: VexaloType.danger });
  // Both pickers share the same handlers, so selectImages and selectAttachments must keep
  // resolving to the refused files and not to the accepted ones.
  const pickImages = useSubmit(() => vm.selectImages(), refused, danger);
  const pickDocuments = useSubmit(() => vm.selectAttachments(), refused, danger);
  // Once all is sent the wizard ends at the home; the press is held until it is on view, so a tap
  // meanwhile does not send the files again.
  const upload = useSubmit(
    () => vm.uploadAllMedia(productId),
    () => {
      // The view model is asked for its current state, since the state captured by this draw may
      // date from before the upload. An upload that ended incomplete did not necessarily throw; it
      // stays on this screen, where the message is shown and the button can be pressed again.
      if (!vm.current.allUploadsCompleted) return;
      const move = appRouter.goNamed('home');
      noticeAfterMove(move, () => vexaloSnackbar(t('Products.filesUploadedSuccessfully'), { type: VexaloType.success }));
      return appRouter.landed(move);
    },
  );
  // The same function on every draw: a press on its way does not draw the thumbnails again.
  const removeImage = useCallback((file: LocalFile) => vm.removeImage(vm.current.selectedImages.indexOf(file)), [vm]);

  // Draws the state it is handed instead of the outer one, so WizardStepBody decides when there is
  // something to draw.
  const content = (s: AddProductState) => {
    // The total decides between the hint and the summary, and whether the upload button is there
    // at all: one document without a picture is enough.
    const chosen = s.selectedImages.length + s.selectedAttachments.length;
    // The message is the upload's progress, its success or its failure (in the user's language).
    const completed = s.allUploadsCompleted;
    // Failure has no flag of its own. It is what remains when a message exists but nothing is
    // uploading and not everything is complete, so a message set before an upload starts would be
    // drawn as an error.
    const failed = !!s.uploadMessage && !s.isUploading && !completed;
    // upload.pending covers what isUploading does not: the time between the last file and the home
    // being on view. Dropping it would enable the buttons again during that move.
    const busy = s.isUploading || upload.pending;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Box sx={{ textAlign: 'center' }}>
          <CloudUploadOutlinedIcon color="primary" sx={{ fontSize: 48 }} aria-hidden />
          <Typography component="h2" variant="h6">
            {t('Products.uploadMediaFiles')}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {t('Products.uploadMediaNote')}
          </Typography>
        </Box>
        <Section title={t('Products.productImages')} note={t('Products.uploadhigh')}>
          <UploadArea empty={s.selectedImages.length === 0} caption={t(s.selectedImages.length === 0 ? 'Products.selectfiles' : 'Products.addfiles')} onTap={() => pickImages.submit()} />
          {s.selectedImages.length > 0 && (
            <ThumbnailGrid files={s.selectedImages} label={t('Products.removeImage')} onRemove={removeImage} />
          )}
        </Section>
        <Section title={t('Products.documentsAttachments')} note={t('Products.relevantdocuments')}>
          <UploadArea empty={s.selectedAttachments.length === 0} caption={t(s.selectedAttachments.length === 0 ? 'Products.selectfiles' : 'Products.addfiles')} onTap={() => pickDocuments.submit()} />
          {s.selectedAttachments.map((file, index) => {
            // Two documents may have the same name, so the row's key joins the position to it.
            // Removal looks the file up by identity in the current list, which gives the right
            // position even if the list changed after this draw.
            const name = partFileName(file);
            return (
              <Box key={`${index}-${name}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <DocumentTypeBadge name={name} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap>{name}</Typography>
                  <Typography variant="caption" color="text.secondary">
                    {extensionOf(name).toUpperCase()}
                  </Typography>
                </Box>
                <IconButton aria-label={`${t('common.delete')} ${name}`} onClick={() => vm.removeAttachment(vm.current.selectedAttachments.indexOf(file))} sx={{ width: 48, height: 48 }}>
                  <DeleteOutlineIcon color="error" />
                </IconButton>
              </Box>
            );
          })}
        </Section>
        {chosen === 0 ? (
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', p: 2, borderRadius: 2, bgcolor: 'action.hover' }}>
            <InfoOutlinedIcon aria-hidden />
            <Typography variant="body2">{t('Product.nofilesselected')}</Typography>
          </Box>
        ) : (
          <Box>
            <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
              {t('Products.summary')}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <SummaryTile icon={<ImageOutlinedIcon aria-hidden />} count={s.selectedImages.length} label={t('Products.images')} />
              <SummaryTile icon={<AttachFileIcon aria-hidden />} count={s.selectedAttachments.length} label={t('Products.attachments')} />
            </Box>
          </Box>
        )}
        {chosen > 0 && (
          <KitButton fullWidth disabled={busy} startIcon={busy ? undefined : <CloudUploadOutlinedIcon />} onClick={() => upload.submit()}>
            {busy ? t('Products.uploading') : t('Products.uploadingallfiles')}
          </KitButton>
        )}
        {s.uploadMessage && (
          <Box role="status" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', p: 2, borderRadius: 2, bgcolor: failed ? 'error.light' : 'action.hover', color: failed ? 'error.contrastText' : 'text.primary' }}>
            {failed ? <ErrorOutlineIcon aria-hidden /> : completed ? <CheckCircleOutlineIcon aria-hidden /> : <InfoOutlinedIcon aria-hidden />}
            <Typography variant="body2">{s.uploadMessage}</Typography>
          </Box>
        )}
        {!s.allUploadsCompleted && (
          <KitButton
            variant="outlined"
            fullWidth
            startIcon={<SkipNextIcon />}
            disabled={busy}
            onClick={() => {
              // Skipping uploads nothing and leaves the product as it is; the notice is shown
              // before the move begins.
              vexaloSnackbar(t('Products.mediaUploadSkipped'), { type: VexaloType.warning });
              void appRouter.goNamed('home');
            }}
          >
            {t('Products.skip')}
          </KitButton>
        )}
      </Box>
    );
  };

  // Besides the state, content reads the translation function and the pending flag, and those two
  // are handed over as inputs. A further outside value that changes the drawing belongs in that
  // list too.
  return (
    <WizardStepBody
      title={t('Products.addProductMedia')}
      state={state}
      onRetry={() => void access.invalidate(addProductViewModelProvider)}
      content={content}
      inputs={[t, upload.pending]}
    />
  );
}

// Plain elements with fixed styles: a row of thumbnails stays within one frame on a slow phone.
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 };
/**
 * The square ratio gives a tile its height before its picture has arrived, so the grid does not
 * jump when the image appears.
 */
const tileStyle: CSSProperties = { position: 'relative', aspectRatio: '1', borderRadius: 8, overflow: 'hidden' };
/**
 * "cover" fills the square and crops whatever does not fit, so pictures of other proportions are
 * not stretched.
 */
const thumbStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
const removeStyle: CSSProperties = {
  position: 'absolute', top: 4, right: 4, width: 32, height: 32, border: 0, borderRadius: '50%', padding: 0,
  background: 'rgba(0,0,0,0.55)', color: '#fff', display: 'grid', placeItems: 'center', cursor: 'pointer',
};

/** Thumbnails drawn per task: one row; more at once holds the page for too long. */
const THUMBNAILS_PER_TASK = 3;

// A key per chosen file that does not touch its local address (making one is a call to the browser).
const fileKeys = new WeakMap<LocalFile, number>();
/**
 * Counts up and is never reset, so a key is not used again for another file while the page lives.
 */
let lastFileKey = 0;
/**
 * Gives a file object the same key each time it is asked: the first file gets 1, the next 2, and
 * asking again for the first still gives 1. Identity is what counts, so two picks with the same
 * name get different keys. The weak map does not keep dropped files in memory.
 */
const keyOf = (file: LocalFile) => {
  let key = fileKeys.get(file);
  // The assignment inside the call stores the new number and leaves it in key for the return
  // below.
  if (key === undefined) fileKeys.set(file, (key = ++lastFileKey));
  return key;
};

/**
 * memo skips the drawing while files, label and onRemove are unchanged. It therefore depends on
 * the parent passing a stable onRemove and on the list being replaced, not altered in place, when
 * the choice changes.
 */
const ThumbnailGrid = memo(function ThumbnailGrid({ files, label, onRemove }: { files: readonly LocalFile[]; label: string; onRemove: (file: LocalFile) => void }) {
  // Always a leading part of the current choice: what was drawn stays, the rest follows a row a task.
  const [drawn, setDrawn] = useState({ files, count: THUMBNAILS_PER_TASK });
  // A local copy, because setDrawn below does not change the value this draw is already using.
  let count = drawn.count;
  // State is adjusted during the draw and not in an effect, so React draws again with the new
  // count before the screen shows anything. Recording the new list ends the loop: on the next pass
  // the two lists are the same.
  if (drawn.files !== files) {
    // Holds just the files that were on view, not the whole old choice; those still waiting for
    // their turn do not count as drawn.
    const before = new Set(drawn.files.slice(0, drawn.count));
    let kept = 0;
    // Counts the leading files that were already on view. With ten drawn and the fourth removed,
    // all nine left are found, so count becomes 9 and none disappears. With two new files instead,
    // kept is 0.
    while (kept < files.length && before.has(files[kept])) kept += 1;
    // At least one row is drawn at once. Ten drawn pictures with five added keep 10, and the
    // effect below adds the other five in steps.
    count = Math.max(kept, THUMBNAILS_PER_TASK);
    setDrawn({ files, count });
  }
  // Each pass adds one row and, by changing count, starts the next pass. Ten files go 3, 6, 9, 12
  // and then stop; the slice tolerates a count beyond the end.
  useEffect(() => {
    if (count >= files.length) return;
    const timer = setTimeout(() => setDrawn({ files, count: count + THUMBNAILS_PER_TASK }), 0);
    // Cancelling matters when the choice changes between two rows: an old timer would put the
    // former list back into the state.
    return () => clearTimeout(timer);
  }, [files, count]);
  return (
    <div style={gridStyle}>
      {files.slice(0, count).map((file) => (
        <Thumbnail key={keyOf(file)} file={file} label={`${label} ${file.name}`} onRemove={() => onRemove(file)} />
      ))}
    </div>
  );
});

/** Device pixels across a thumbnail: a third of a phone's width at a dense screen's scale. */
const THUMBNAIL_WIDTH = 384;

/**
 * Until its small picture is ready the tile shows just the remove button, so a file can be taken
 * out before it is drawn.
 */
function Thumbnail({ file, label, onRemove }: { file: LocalFile; label: string; onRemove: () => void }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Tells the promise below whether this tile still wants the picture. It belongs to one run of
    // the effect, so a change of file starts with a fresh flag.
    let live = true;
    let shown: SmallPicture | undefined;
    void smallPictureOf(file, THUMBNAIL_WIDTH).then((picture) => {
      // The picture came after the tile was gone: the cleanup had nothing to release at that time,
      // so it is released here and no state is set.
      if (!live) return picture.release();
      shown = picture;
      setSrc(picture.url);
    });
    // The cleanup covers the other order, in which the picture arrived first. Between the two
    // paths each picture is released once, whichever comes first.
    return () => {
      live = false;
      shown?.release();
    };
  }, [file]);
  return (
    <div style={tileStyle}>
      {src !== undefined && <img src={src} alt={file.name} decoding="async" style={thumbStyle} />}
      <button type="button" aria-label={label} onClick={onRemove} style={removeStyle}>
        <CloseIcon fontSize="small" />
      </button>
    </div>
  );
}

function SummaryTile({ icon, count, label }: { icon: ReactNode; count: number; label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{count}</Typography>
      <Typography variant="body2">{label}</Typography>
    </Box>
  );
}

/**
 * The upload area is a real button, and browsers give buttons their own font, so "inherit" is
 * needed to match the text around it.
 */
const areaSx = {
  width: '100%',
  p: 3,
  border: '2px dashed',
  borderColor: 'primary.main',
  borderRadius: 3,
  bgcolor: 'transparent',
  color: 'text.primary',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 0.5,
  cursor: 'pointer',
  font: 'inherit',
} as const;
