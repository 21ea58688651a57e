/*
 * Offers gallery and camera in a drawer at the bottom of the page and reports the choice. The
 * parent owns `open`: the sheet only asks to be closed, and the texts come in as props because the
 * screens word them differently.
 */
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import type { ImageSource } from '../../../../../../shared/platform/image_picker';

export interface PhotoSourceSheetProps {
  open: boolean;
  galleryLabel: string;
  cameraLabel: string;
  /**
   * Called when the sheet is dismissed and also before each pick, so it must not be read as a
   * cancellation.
   */
  onClose: () => void;
  onPick: (source: ImageSource) => void;
}

/** A bottom sheet that asks where a picture comes from. */
export function PhotoSourceSheet({ open, galleryLabel, cameraLabel, onClose, onPick }: PhotoSourceSheetProps) {
  // Closes first, so the sheet is already on its way out when the picker opens. A parent that
  // clears its own state in `onClose` must not rely on re-reading it in `onPick`.
  const pick = (source: ImageSource) => {
    onClose();
    onPick(source);
  };
  // `as const` keeps 'gallery' and 'camera' as literal types; widened to string they would not fit
  // `ImageSource`.
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose} slotProps={{ paper: { sx: { maxWidth: 480, mx: 'auto' } } }}>
      <List>
        {(
          [
            ['gallery', <PhotoLibraryIcon key="icon" />, galleryLabel],
            ['camera', <CameraAltIcon key="icon" />, cameraLabel],
          ] as const
        ).map(([source, icon, label]) => (
          <ListItem key={source} disablePadding>
            <ListItemButton onClick={() => pick(source)}>
              <ListItemIcon>{icon}</ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
