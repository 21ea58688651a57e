import { useRef } from 'react';
import { alpha, useAppTheme } from '../../../../shared/widgets/app_theme';
import { useTranslation } from 'react-i18next';
import { AsyncState, useProviderAccess, useViewModel } from '../../../../shared/state';
import { classesByTheme, staticClass } from '../../../../shared/widgets/theme_classes';
import type { CardHeartProps } from '../../../../shared/widgets/cards/card_data';
import { authViewModelProvider } from '../../../auth/public';
import { favoriteStatusProvider, toggleFavoriteViewModelProvider } from '../view_models/favorites_view_model';

// Every product card carries one, and a list scrolls dozens in each second: a plain button with class
// rules made once per theme (and per icon size) and the icon set's two hearts drawn as plain SVG,
// rather than the toolkit's icon button, whose style runtime and ripple cost a row most of its time.
const classesOf = classesByTheme('tv-heart', (theme) => ({
  button: {
    self:
      'width:48px;height:48px;padding:0;margin:0;border:0;border-radius:50%;background:transparent;color:inherit;cursor:pointer;' +
      'display:inline-flex;align-items:center;justify-content:center;outline:0;-webkit-tap-highlight-color:transparent;' +
      `transition:background-color ${theme.transitions.duration.shortest}ms`,
    more: (button) =>
      `${button}:hover{background-color:${theme.palette.action.hover}}` +
      `${button}:active{background-color:${alpha(theme.palette.text.primary, 0.12)}}` +
      `${button}:focus-visible{outline:2px solid ${theme.palette.primary.main}}` +
      `@media (hover:none){${button}:hover:not(:active){background-color:transparent}}`,
  },
  disc: `width:calc(var(--tv-heart-size) + 12px);height:calc(var(--tv-heart-size) + 12px);border-radius:50%;background-color:rgba(255,255,255,0.9);display:inline-flex;align-items:center;justify-content:center;box-shadow:${theme.shadows[1]}`,
  icon: 'width:1em;height:1em;flex-shrink:0;fill:currentColor;font-size:var(--tv-heart-size)',
  filled: 'color:#e53935',
  outlined: 'color:#757575',
}));
const sizeClass = (size: number) => staticClass(`tv-heart-size-${size}`, `--tv-heart-size:${size}px`);

const FILLED = 'm12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z';
const OUTLINED =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05';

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

  const c = classesOf(useAppTheme());
  return (
    <button
      type="button"
      aria-label={t(shown ? 'kit.favoriteRemove' : 'kit.favoriteAdd')}
      aria-pressed={shown}
      onClick={(e) => {
        e.stopPropagation();
        e.preventDefault();
        void toggle();
      }}
      className={`${c.button} ${sizeClass(size)}`}
    >
      <span className={c.disc}>
        <svg viewBox="0 0 24 24" aria-hidden focusable="false" data-testid={shown ? 'heart-filled' : 'heart-outlined'} className={`${c.icon} ${shown ? c.filled : c.outlined}`}>
          <path d={shown ? FILLED : OUTLINED} />
        </svg>
      </span>
    </button>
  );
}
