import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { useTranslation } from 'react-i18next';

export interface ProfileWidgetProps {
  imagePath: string;
  /** Tap on the photo. */
  onClicked: () => void;
  /** Tap on the edit badge. */
  onEditPhoto: () => void;
}

/** The profile photo in a circle with an edit badge at its lower right. */
export function ProfileWidget({ imagePath, onClicked, onEditPhoto }: ProfileWidgetProps) {
  const { t } = useTranslation();
  return (
    // Centred by its own alignment: a stack around it resets the children's margins.
    <Box sx={{ position: 'relative', width: 200, height: 200, mx: 'auto', alignSelf: 'center', flexShrink: 0 }}>
      <ButtonBase
        onClick={onClicked}
        aria-label={t('profile.openPhoto')}
        sx={{ width: 200, height: 200, borderRadius: '50%', overflow: 'hidden' }}
      >
        <Box
          component="img"
          src={imagePath}
          alt=""
          sx={{ width: 200, height: 200, objectFit: 'cover', bgcolor: 'action.hover' }}
          onError={(e) => {
            (e.currentTarget as HTMLImageElement).style.visibility = 'hidden';
          }}
        />
      </ButtonBase>
      <ButtonBase
        onClick={onEditPhoto}
        aria-label={t('profile.changePhoto')}
        sx={{ position: 'absolute', right: 4, bottom: 0, borderRadius: '50%', bgcolor: 'common.white', p: '3px' }}
      >
        <Box sx={{ bgcolor: 'primary.main', borderRadius: '50%', p: 1, display: 'flex' }}>
          <AddAPhotoIcon sx={{ color: 'common.white', fontSize: 20 }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
