import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { useTranslation } from 'react-i18next';
import { dateHelper } from '../../../../utils/helpers';
import type { BannerModel } from '../../domain/models/banner_model';
import { classesByTheme, typographyRule } from '../../../../shared/widgets/theme_classes';

// Sizes follow the screen width (style attributes); the rest is a class made once per theme.
const classesOf = classesByTheme('tv-banner-text', (theme) => ({
  card: `background:linear-gradient(135deg, #000 0%, #555 100%);box-shadow:${theme.shadows[6]};display:flex;flex-direction:column;max-width:80%`,
  title: `${typographyRule(theme, 'body1')};margin:0;color:#fff;font-weight:700;font-style:italic;line-height:1.2`,
  date: `${typographyRule(theme, 'body1')};margin:0;color:rgba(255,255,255,0.7);font-style:italic;line-height:1.2`,
}));

function isoText(value: unknown): string {
  const v = value as { toIso8601String?: () => string } | Date;
  if (v instanceof Date) return v.toISOString();
  return typeof v?.toIso8601String === 'function' ? v.toIso8601String() : String(value);
}

/** The banner's title and date, scaled with the screen width (designed at 375 wide). */
export function BannerTextCard({ banner, screenWidth }: { banner: BannerModel; screenWidth: number }) {
  const { i18n } = useTranslation();
  const k = screenWidth / 375;
  let date: string;
  try {
    date = dateHelper(isoText(banner.createdAt), i18n.language);
  } catch {
    date = '';
  }
  const c = classesOf(useAppTheme());
  return (
    <div
      className={c.card}
      style={{ margin: 8 * k, padding: `${6 * k}px ${8 * k}px`, borderRadius: 12 * k, gap: 4 * k }}
    >
      <p className={c.title} style={{ fontSize: 10 * k }}>
        {banner.title}
      </p>
      <p className={c.date} style={{ fontSize: 8 * k }}>
        {date}
      </p>
    </div>
  );
}
