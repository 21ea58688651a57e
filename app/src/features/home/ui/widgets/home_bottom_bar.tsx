import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { ICON_PATHS, PlainIcon } from '../../../../shared/widgets/plain_controls';
import { homeBarClassesOf } from './home_bar_classes';

export interface HomeBottomBarProps {
  /** The selected page (0 to 4; 2 is the blank slot under the add button). */
  index: number;
  onSelect: (index: number) => void;
  /** The history count's text; no badge when null. */
  badge: string | null;
  /** The add button, hidden while the on-screen keyboard is open. */
  onAdd?: () => void;
}

/** The notched bottom bar of the home's five pages, with the docked add button. */
export function HomeBottomBar({ index, onSelect, badge, onAdd }: HomeBottomBarProps) {
  const { t } = useTranslation();
  const c = homeBarClassesOf(useAppTheme());
  const action = (value: number, label: string, icon: ReactNode) => {
    const selected = value === index;
    return (
      <button
        type="button"
        className={selected ? `${c.action} ${c.selected}` : c.action}
        aria-current={selected ? 'page' : undefined}
        onClick={() => onSelect(value)}
      >
        {icon}
        <span className={selected ? `${c.label} ${c.labelSelected}` : c.label}>{label}</span>
      </button>
    );
  };
  const dotted = (path: string) => (
    <span className={c.badge}>
      <PlainIcon path={path} />
      <span aria-hidden="true" className={c.dot} />
    </span>
  );
  return (
    <div className={c.dock}>
      <div className={c.paper}>
        <nav aria-label={t('home.navigation')} className={c.nav}>
          {action(0, t('home.start'), <PlainIcon path={index === 0 ? ICON_PATHS.home : ICON_PATHS.homeOutlined} />)}
          {action(1, t('home.favorites'), dotted(ICON_PATHS.favoriteBorder))}
          <button type="button" className={c.action} disabled aria-hidden tabIndex={-1}>
            <span className={c.blank} />
            <span className={c.label} />
          </button>
          {action(
            3,
            t('home.history'),
            badge === null ? (
              <PlainIcon path={ICON_PATHS.creditCard} />
            ) : (
              <span className={c.badge} data-testid="history-badge">
                <PlainIcon path={ICON_PATHS.creditCard} />
                {/* Not part of the button's name, as the toolkit's badge; its class lets the home's snapshot leave the count out. */}
                <span aria-hidden="true" className={`${c.count} MuiBadge-badge`}>
                  {badge}
                </span>
              </span>
            ),
          )}
          {action(4, t('home.menu'), dotted(ICON_PATHS.menu))}
        </nav>
      </div>
      {onAdd && (
        <button type="button" className={c.fab} aria-label={t('home.add_product')} onClick={onAdd}>
          <PlainIcon path={ICON_PATHS.add} />
        </button>
      )}
    </div>
  );
}
