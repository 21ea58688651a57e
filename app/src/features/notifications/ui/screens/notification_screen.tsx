/*
 * Puts the notification list under a translated title bar; the list does its own loading, errors
 * and refreshing, and `minHeight: 0` lets it shrink and scroll inside the screen.
 */
import { useTranslation } from 'react-i18next';
import { Box } from '@mui/material';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { NotificationList } from '../widgets/notification_list';

/** The signed-in user's notifications under a title bar. */
export function NotificationScreen() {
  const { t } = useTranslation();
  return (
    <ScreenScaffold title={t('notifications.title')}>
      <Box sx={{ flex: 1, minHeight: 0, m: 2, display: 'flex', flexDirection: 'column' }}>
        <NotificationList />
      </Box>
    </ScreenScaffold>
  );
}
