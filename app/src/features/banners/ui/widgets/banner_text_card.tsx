import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { useTranslation } from 'react-i18next';
import { dateHelper } from '../../../../utils/helpers';
import { localDateText } from '../../../../utils/date_texts';
import type { BannerModel } from '../../domain/models/banner_model';
import { classesByTheme, typographyRule } from '../../../../shared/widgets/theme_classes';

// Sizes follow the screen width (style attributes); the rest is a class made once per theme.
const classesOf = classesByTheme('tv-banner-text', (theme) => ({
  card: `background:linear-gradient(135deg, #000 0%, #555 100%);box-shadow:${theme.shadows[6]};display:flex;flex-direction:column;max-width:80%`,
  title: `${typographyRule(theme, 'body1')};margin:0;color:#fff;font-weight:700;font-style:italic;line-height:1.2`,
  date: `${typographyRule(theme, 'body1')};margin:0;color:rgba(255,255,255,0.7);font-style:italic;line-height:1.2`,
}));

// The banner's own instant where it has one (no text to write and parse again on the home's first draw).
function bannerDate(value: unknown, language: string): string {
  if (value instanceof Date) return localDateText(value, 'day', language);
  const v = value as { toDate?: () => Date; toIso8601String?: () => string } | null | undefined;
  if (typeof v?.toDate === 'function') return localDateText(v.toDate(), 'day', language);
  return dateHelper(typeof v?.toIso8601String === 'function' ? v.toIso8601String() : String(value), language);
}

/** The banner's title and date, scaled with the screen width (designed at 375 wide). */
export function BannerTextCard({ banner, screenWidth }: { banner: BannerModel; screenWidth: number }) {
  const { i18n } = useTranslation();
  const k = screenWidth / 375;
  let date: string;
  try {
    date = bannerDate(banner.createdAt, i18n.language);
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
