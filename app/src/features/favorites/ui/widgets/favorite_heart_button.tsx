import { useRef, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { useTranslation } from 'react-i18next';
import { AsyncState, useProviderAccess, useViewModel } from '../../../../shared/state';
import { memoByTheme } from '../../../../shared/widgets/theme_memo';
import type { CardHeartProps } from '../../../../shared/widgets/cards/card_data';
import { authViewModelProvider } from '../../../auth/public';
import { favoriteStatusProvider, toggleFavoriteViewModelProvider } from '../view_models/favorites_view_model';

// Every product card carries one: plain style attributes made once per theme, no style props.
const BUTTON: CSSProperties = { width: 48, height: 48, padding: 0 };
const discOf = memoByTheme(
  (theme): CSSProperties => ({
    borderRadius: '50%',
    backgroundColor: 'rgba(255,255,255,0.9)',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: theme.shadows[1],
  }),
);

/**
 * The heart of a product card: flips at once, asks the server to toggle, and flips back when the
 * server does not confirm. Taps while a toggle is on its way are ignored so two requests never race.
 */
export function FavoriteHeartButton({ productId, size }: CardHeartProps) {
  const { t } = useTranslation();
  const access = useProviderAccess();
  const [favorites, status] = useViewModel(favoriteStatusProvider);
  const busy = useRef(false);
  const shown = favorites.get(productId) === true;

  const toggle = async () => {
    if (busy.current) return;
    const user = AsyncState.valueOrNull(access.read(authViewModelProvider).state);
    if (!user || user.id === 0) return;
    busy.current = true;
    status.setFavoriteStatus(productId, !shown);
    let confirmed: boolean;
    try {
      confirmed = (await access.run(toggleFavoriteViewModelProvider, productId, user.id)) === true;
    } catch {
      confirmed = false;
    } finally {
      busy.current = false;
    }
    if (!confirmed) status.setFavoriteStatus(productId, shown);
  };

  const Icon = shown ? FavoriteIcon : FavoriteBorderIcon;
  const disc = discOf(useTheme());
  return (
    <IconButton
      aria-label={t(shown ? 'kit.favoriteRemove' : 'kit.favoriteAdd')}
      aria-pressed={shown}
      onClick={(e) => {
        e.stopPropagation();
        e.preventDefault();
        void toggle();
      }}
      style={BUTTON}
    >
      <span style={{ ...disc, width: size + 12, height: size + 12 }}>
        <Icon data-testid={shown ? 'heart-filled' : 'heart-outlined'} style={{ fontSize: size, color: shown ? '#e53935' : '#757575' }} />
      </span>
    </IconButton>
  );
}
