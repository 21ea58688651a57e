/*
 * Draws one document slot, which is either empty, a picture preview, or a name with its size, and
 * exactly one of the three is shown at a time. It keeps no state: the parent passes the file and
 * gets taps back through the callbacks, so a choice or removal shows only once the parent passes a
 * new `file`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ClearIcon from '@mui/icons-material/Clear';
import { grey } from '@mui/material/colors';
import { useTranslation } from 'react-i18next';
import type { LocalFile } from '../../../../../../shared/platform/local_file';
import { baseName, fileSizeText, isImageName } from './file_size_text';

export interface DocumentBoxProps {
  title: string;
  /**
   * Leaving it out gives the empty slot and also hides the remove button.
   */
  file?: LocalFile;
  /** Tap on the box. */
  onSelect: () => void;
  /**
   * Tap on the cross in the corner, which exists only while there is a file.
   */
  onRemove: () => void;
  /** The bank statement: PDF or image. */
  isDocument?: boolean;
}

/** One identity document: an empty drop target, the chosen picture, or a PDF's name and size. */
export function DocumentBox({ title, file, onSelect, onRemove, isDocument = false }: DocumentBoxProps) {
  const { t } = useTranslation();
  // Decided by the extension, not the content: "card.png" is previewed, while "Statement.PDF"
  // gives "pdf" and takes the other branch. Any name that is not jpg, jpeg or png gets the PDF
  // icon, even one without an extension.
  const showsImage = !!file && isImageName(file.name);
  // The remove button is a sibling of the large button, not its child: buttons must not be nested,
  // and a tap on the cross would otherwise bubble up and open the picker too. Its label includes
  // the title, so several boxes on one page stay distinguishable. The inner radius of 11px is the
  // outer 12px less the 1px border.
  return (
    <Box>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Box sx={{ position: 'relative', height: 150, width: '100%', border: `1px solid ${grey[400]}`, borderRadius: '12px' }}>
        <ButtonBase
          onClick={onSelect}
          aria-label={title}
          sx={{ width: '100%', height: '100%', borderRadius: '11px', overflow: 'hidden', flexDirection: 'column' }}
        >
          {!file && (
            <>
              <CloudUploadIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
              <Box sx={{ height: 8 }} />
              <Typography variant="body2">{t(isDocument ? 'profile.tapToSelectDocument' : 'profile.tapToSelectFile')}</Typography>
            </>
          )}
          {showsImage && (
            <Box component="img" src={file.path} alt={file.name} sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '11px' }} />
          )}
          {file && !showsImage && (
            <>
              <PictureAsPdfIcon sx={{ fontSize: 64, color: 'error.main' }} />
              <Box sx={{ height: 8 }} />
              <Typography
                variant="body2"
                sx={{ px: 2, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                {baseName(file.name)}
              </Typography>
              <Box sx={{ height: 4 }} />
              <Typography variant="caption" sx={{ color: grey[600] }}>
                {fileSizeText(file.size)}
              </Typography>
            </>
          )}
        </ButtonBase>
        {file && (
          <IconButton
            onClick={onRemove}
            aria-label={`${t('profile.removeFile')}: ${title}`}
            size="small"
            sx={{ position: 'absolute', top: 4, right: 4, color: 'error.main', bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: 'common.white' } }}
          >
            <ClearIcon />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
