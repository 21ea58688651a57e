/*
 * Draws the menu page: a title bar, a list of entries that slide in one after another, and a
 * progress dialog during logout. Each entry pairs an icon and a translation key with an action,
 * which pushes a route, opens a page of the site or signs out. An entry's position in the list
 * sets its animation delay through menuEntryInterval, so reordering the list also reorders the
 * entrance.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Box, ButtonBase, CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import ProductionQuantityLimitsIcon from '@mui/icons-material/ProductionQuantityLimits';
import StorefrontIcon from '@mui/icons-material/Storefront';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PolicyIcon from '@mui/icons-material/Policy';
import SecurityIcon from '@mui/icons-material/Security';
import HelpIcon from '@mui/icons-material/Help';
import LogoutIcon from '@mui/icons-material/Logout';
import { useProviderAccess } from '../../../../../shared/state';
import { appRouter } from '../../../../../config/app_router';
import { settings } from '../../../../../config/settings';
import { OpenUrl } from '../../../../../utils/open_url';
import { authViewModelProvider, signOut } from '../../../../auth/public';
import { MenuItem } from '../../widgets/menu_item';
import { OnHover } from '../../widgets/on_hover';
import { sitePage } from '../../widgets/site_page';

/** Timing of the entrance: entry i moves from (200 + 50·i) ms for 250 ms, eased out. */
export const MENU_ENTRANCE = { totalMs: 1200, firstDelayMs: 200, stepMs: 50, itemMs: 250 } as const;

/**
 * Takes a zero-based index. Entry 0 runs from 200 to 450 ms and entry 1 from 250 to 500, so
 * neighbours overlap: each starts 50 ms after the one before but takes 250. The drawer uses only
 * startMs, as the CSS animation gets its length from itemMs.
 */
export function menuEntryInterval(index: number): { startMs: number; endMs: number } {
  const startMs = MENU_ENTRANCE.firstDelayMs + MENU_ENTRANCE.stepMs * index;
  return { startMs, endMs: startMs + MENU_ENTRANCE.itemMs };
}

/** The fifth page of the home screen: profile, lists, site pages and logout. */
export function MenuDrawer() {
  // Entries store translation keys, not texts, and t is applied while rendering. That is why a
  // change of language still reaches them although the list is built only once.
  const { t } = useTranslation();
  const access = useProviderAccess();
  // The only thing that opens or closes the progress dialog. Its onClose does nothing, so Escape
  // or a click outside cannot dismiss it while signing out is under way.
  const [loggingOut, setLoggingOut] = useState(false);

  // The auth view model is read when the entry is pressed, not when the menu renders. The state
  // setter is handed over so that signOut can switch the dialog; React keeps that setter the same
  // between renders, so the copy held by the memoized list stays valid.
  const logout = () => signOut(access.read(authViewModelProvider), setLoggingOut);

  // Built once with the state, as the entrance animation indexes them.
  const items = useMemo(
    () => [
      new MenuItem(<PersonIcon />, 'menu.profile', () => appRouter.pushNamed('profile')),
      new MenuItem(<ProductionQuantityLimitsIcon />, 'menu.products', () => appRouter.pushNamed('products_list')),
      new MenuItem(<StorefrontIcon />, 'menu.market', () => appRouter.pushNamed('market')),
      new MenuItem(<NotificationsIcon />, 'menu.notifications', () => appRouter.pushNamed('notifications')),
      new MenuItem(<PolicyIcon />, 'menu.privacy', () => new OpenUrl(sitePage(settings.siteUrl, '/privacy-policy'))),
      new MenuItem(<SecurityIcon />, 'menu.terms', () => new OpenUrl(sitePage(settings.siteUrl, '/terms-of-service'))),
      new MenuItem(<HelpIcon />, 'menu.help', () => new OpenUrl(sitePage(settings.siteUrl, '/contact/'))),
      new MenuItem(<LogoutIcon />, 'menu.logout', () => void logout()),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The outer box hides its overflow and only the nav below the 64 px bar scrolls, so the title
  // stays put on short screens. The nav also hides sideways overflow, because entries begin 150 px
  // to the right and would otherwise bring up a horizontal scroll bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ height: 64, flexShrink: 0, bgcolor: 'primary.main', display: 'flex', alignItems: 'center', px: 2 }}>
        <Typography component="h1" sx={{ color: '#fff', fontSize: 18 }}>
          Menu
        </Typography>
      </Box>
      <Box
        component="nav"
        aria-label="Menu"
        sx={{
          flex: 1,
          overflowY: 'auto',
          overflowX: 'hidden',
          p: 1,
          '@keyframes menuEntryIn': {
            from: { opacity: 0, transform: 'translateX(150px)' },
            to: { opacity: 1, transform: 'translateX(0)' },
          },
        }}
      >
        {items.map((item, i) => {
          // The start becomes the CSS delay. The fill mode "both" applies the first keyframe
          // during that delay, so an entry stays invisible until its turn instead of showing,
          // vanishing and sliding in. With reduced motion the animation is dropped, and since the
          // hidden state exists only in the keyframes, the entries are then visible at once.
          const { startMs } = menuEntryInterval(i);
          return (
            <Box
              key={item.title}
              data-testid="menu-entry"
              sx={{
                animation: `menuEntryIn ${MENU_ENTRANCE.itemMs}ms ease-out ${startMs}ms both`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            >
              <OnHover>
                <ButtonBase
                  onClick={item.action}
                  sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, p: 1, borderRadius: 2, textAlign: 'left' }}
                >
                  <Box
                    aria-hidden
                    sx={{
                      width: 55,
                      height: 55,
                      flexShrink: 0,
                      borderRadius: '5px',
                      bgcolor: 'primary.main',
                      color: '#fff',
                      display: 'grid',
                      placeItems: 'center',
                    }}
                  >
                    {item.icon}
                  </Box>
                  <Typography noWrap>{t(item.title)}</Typography>
                </ButtonBase>
              </OnHover>
            </Box>
          );
        })}
      </Box>
      <Dialog open={loggingOut} onClose={() => {}} slotProps={{ paper: { 'aria-label': t('menu.logout') } }}>
        <DialogContent sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
          <CircularProgress aria-label={t('menu.logout')} />
        </DialogContent>
      </Dialog>
    </Box>
  );
}
