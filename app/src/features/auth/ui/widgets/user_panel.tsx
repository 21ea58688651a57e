/*
 * Lays out the account panel in one column of fixed height: photo and name, language switch, two
 * action buttons and a close button. The photo and name come from the configuration view model and
 * give way to a loader or the error text, while the rest is drawn in every state, so a user can
 * sign out even if the configuration fails to load. The panel does not navigate or sign out
 * itself; taps go to the callbacks of its owner.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { AsyncValueView, useViewModel } from '../../../../shared/state';
import { CustomImage } from '../../../../shared/widgets/custom_image';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { FormButtonStyle } from '../../../../shared/widgets/form/form_button_style';
import { FormButtonWidget } from '../../../../shared/widgets/form/form_button_widget';
import { configViewModelProvider, LocalesWidget } from '../../../config/public';

/**
 * What a tap asks of the owner. The panel keeps no open or closed state, so it stays on view until
 * the owner reacts.
 */
export interface UserPanelProps {
  onProfile: () => void;
  /**
   * Called straight from the tap with no question asked first; UserAvatarWidget closes the sheet
   * and then starts the sign-out.
   */
  onSignOut: () => void;
  onClose: () => void;
}

/** Where the photo and name stand until they are known. */
function Placeholder({ children }: { children: ReactNode }) {
  // The height is close to that of the loaded content: 120 for the photo and 10 for the gap leave
  // 30 for the line with the name. With a much smaller box the language switch and buttons would
  // jump when the data arrives.
  return <Box sx={{ height: 160, display: 'flex', alignItems: 'center' }}>{children}</Box>;
}

/** The signed-in user's photo and name, the language switch, and the way to the profile or out. */
export function UserPanel({ onProfile, onSignOut, onClose }: UserPanelProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Only the state is taken, as the panel reads the configuration and does not change it.
  const [config] = useViewModel(configViewModelProvider);
  // The flexible box near the end takes the height left over from the 350, which holds the close
  // button at the bottom. The action buttons use their label as React key, so the two translations
  // must differ; their text colour is computed from the button colour and follows the theme.
  return (
    <Box sx={{ height: 350, m: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AsyncValueView
        // The photo and name stay while the language switch reads the configuration again.
        state={config}
        loading={() => <Placeholder><LoadingWidget /></Placeholder>}
        error={(error) => <Placeholder><Typography>{String(error)}</Typography></Placeholder>}
        data={(value) => (
          <>
            <Box sx={{ width: 120, height: 120, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
              <CustomImage image={mediaAddress(value.photo)} width={120} height={120} fit="cover" alt={value.name} />
            </Box>
            <Box sx={{ height: 10 }} />
            <Typography variant="h5" component="h2" noWrap sx={{ maxWidth: '100%' }}>
              {value.name}
            </Typography>
          </>
        )}
      />
      <Box sx={{ height: 10 }} />
      <LocalesWidget />
      <Box sx={{ height: 30 }} />
      <Stack direction="row" sx={{ justifyContent: 'space-evenly', width: '100%' }}>
        {[
          { label: t('home.profile'), onTap: onProfile, color: theme.palette.primary.light },
          { label: t('home.signout'), onTap: onSignOut, color: theme.palette.error.light },
        ].map(({ label, onTap, color }) => (
          <FormButtonWidget
            key={label}
            label={label}
            onTap={onTap}
            colors={[color]}
            style={FormButtonStyle.regular}
            textColor={theme.palette.getContrastText(color)}
          />
        ))}
      </Stack>
      <Box sx={{ flex: 1 }} />
      <IconButton
        onClick={onClose}
        aria-label={t('userPanel.close')}
        sx={{ bgcolor: 'error.main', color: 'common.white', '&:hover': { bgcolor: 'error.dark' } }}
      >
        <KeyboardArrowDownIcon />
      </IconButton>
    </Box>
  );
}
