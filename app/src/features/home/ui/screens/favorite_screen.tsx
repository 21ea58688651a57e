/*
 * Shows the signed-in user's favourites under a fixed title bar, in two nested steps. The account
 * state is resolved first, and only a user with a non-zero id mounts the inner component that asks
 * for the favourites, so a signed-out visitor causes no such request. Each step has its own
 * spinner and error view, and each retry repeats only its own load: the profile or the list.
 */
import { useRef, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { AppBar, Box, CircularProgress, Toolbar, Typography } from '@mui/material';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { AsyncValueView, asyncStateOfQuery, useProviderAccess, useViewModel } from '../../../../shared/state';
import { authViewModelProvider } from '../../../auth/public';
import { getUserFavoritesViewModelProvider, FavoritesList } from '../../../favorites/public';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { LoadFailedView } from '../../../../shared/widgets/load_failed_view';

/**
 * Fills the height of its parent, so the parent must have a definite height for the content to
 * stand in the middle.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3, textAlign: 'center' }}>{children}</Box>;
}

function Spinner() {
  const { t } = useTranslation();
  return (
    <Centered>
      <CircularProgress aria-label={t('common.loading')} />
    </Centered>
  );
}

/**
 * Expects a real user id: the caller handles id 0 before mounting this. The id is part of the
 * query, so another user gets a separate list.
 */
function UserFavorites({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  // Shared by the pull gesture and the list, so both work on the same scrolling element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const state = asyncStateOfQuery(useQuery(getUserFavoritesViewModelProvider(userId)));
  // Used by both the retry button and the pull gesture. It invalidates the query of this user id
  // only, and the new result arrives through `useQuery` above, not through a return value used
  // here.
  const reload = () => access.invalidate(getUserFavoritesViewModelProvider, userId);
  return (
    <AsyncValueView
      state={state}
      loading={() => <Spinner />}
      error={(e) => <LoadFailedView title={t('common.error_occurred')} error={e} onRetry={reload} />}
      data={(favorites) =>
        favorites.length === 0 ? (
          <Centered>
            <FavoriteBorderIcon sx={{ fontSize: 64, color: 'grey.500' }} />
            <Typography sx={{ color: 'grey.600', fontSize: 18 }}>{t('home.no_favorites')}</Typography>
            <Typography sx={{ color: 'grey.600', fontSize: 14 }}>{t('home.no_favorites_subtitle')}</Typography>
          </Centered>
        ) : (
          <PullToRefresh scrollRef={scrollRef} onRefresh={reload} label={t('common.loading')}>
            <FavoritesList favorites={favorites} scrollRef={scrollRef} />
          </PullToRefresh>
        )
      }
    />
  );
}

/** The favourites page of the home screen. */
export function FavoriteScreen() {
  const { t } = useTranslation();
  // The view model is needed only for the retry, which asks for the profile again. A user with id
  // 0 means nobody is signed in and is an ordinary value, not an error.
  const [auth, authVm] = useViewModel(authViewModelProvider);
  // While the account reloads, the favourites of the user it held stay on view.
  const body = (
    <AsyncValueView
      state={auth}
      loading={() => <Spinner />}
      error={(e) => <LoadFailedView title={t('auth.error_loading_user')} error={e} onRetry={() => authVm.getProfile()} />}
      data={(user) =>
        user.id === 0 ? (
          <Centered>
            <FavoriteBorderIcon sx={{ fontSize: 64, color: 'grey.500' }} />
            <Typography sx={{ color: 'grey.600', fontSize: 18 }}>{t('auth.please_login')}</Typography>
          </Centered>
        ) : (
          <UserFavorites userId={user.id} />
        )
      }
    />
  );
  // The bar stays outside the state views, so the title remains while the body loads or fails.
  // `minHeight: 0` lets the body shrink below its content's height; without it a long list would
  // stretch the column instead of scrolling inside it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" variant="h6">
            {t('home.favorites')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
