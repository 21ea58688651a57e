import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../../config/settings';
import { getUrlLauncher } from '../../../../shared/platform/url_launcher';
import { assetUrl } from '../../../../shared/widgets/asset_url';
import { LoginFormWidgets } from '../widgets/login_form_widget';

const appIcon = assetUrl('assets/images/icons/app_icon.png');

/** The sign-in screen: icon, greeting, the form, and the maker's credit line. */
export function LoginScreen() {
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 500 }}>
            {t('login.title')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, textAlign: 'center' }}>
        <Box sx={{ height: 12 }} />
        <Box component="img" src={appIcon} alt="Tavorina" width={100} height={100} sx={{ display: 'block', mx: 'auto' }} />
        <Box sx={{ height: 12 }} />
        <Typography sx={{ color: 'secondary.main' }}>{t('login.subtitle')}</Typography>
        <Box sx={{ height: 12 }} />
        <Box sx={{ textAlign: 'start' }}>
          <LoginFormWidgets />
        </Box>
      </Box>
      <Box component="footer" sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button variant="contained" color="inherit" onClick={() => void getUrlLauncher().launch(settings.makerUrl)}>
          {t('login.credit')}
        </Button>
      </Box>
    </Box>
  );
}
