import { useTranslation } from 'react-i18next';
import { useAppTheme } from './app_theme';
import { staticClass } from './theme_classes';

export type SpinnerColor = 'primary' | 'secondary' | 'error' | 'warning' | 'info' | 'success' | 'inherit';

export interface LoadingWidgetProps {
  /** Diameter in pixels; 40 when absent. */
  size?: number;
  color?: SpinnerColor;
}

/** The busy spinner: an arc turning round and growing, in the colour of the text around it. */
export const spinnerClass = () =>
  staticClass('tv-spinner', {
    self: 'display:inline-block;color:inherit;animation:tv-spin 1.4s linear infinite',
    more: (s: string) =>
      `${s} circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:tv-spin-dash 1.4s ease-in-out infinite}` +
      '@keyframes tv-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
      '@keyframes tv-spin-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}',
  });

/** The indeterminate spinner shown while something waits for the server. Callers centre it. */
export function LoadingWidget({ size = 40, color = 'primary' }: LoadingWidgetProps) {
  const { t } = useTranslation();
  const palette = useAppTheme().palette;
  return (
    <span
      role="progressbar"
      aria-label={t('kit.loading')}
      className={spinnerClass()}
      style={{ width: size, height: size, color: color === 'inherit' ? undefined : palette[color].main }}
    >
      <svg viewBox="22 22 44 44" style={{ display: 'block' }}>
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/** The spinner centred in its row, with `space` (steps of 8 px) above and below. */
export function CenteredLoadingWidget({ space }: { space: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: space * 8, paddingBottom: space * 8 }}>
      <LoadingWidget />
    </div>
  );
}
