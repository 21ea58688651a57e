/*
 * Turns a category record into a plain button whose press pushes a route built from the record's
 * id and name. The theme in context picks the class names, so a change of colour scheme redraws
 * the card with another set of rules. The stored image path goes through mediaAddress before
 * CustomImage draws it at 70 by 70, the same size as the box that clips it to a circle.
 */
import { useAppTheme } from '../app_theme';
import { useTranslation } from 'react-i18next';
import { appRouter } from '../../../config/app_router';
import { CustomImage } from '../custom_image';
import { mediaAddress } from '../media_address';
import { pressRule } from '../plain_controls';
import { classesByTheme, typographyRule } from '../theme_classes';
import type { CardCategory } from './card_data';

export interface CategoryCardProps {
  category: CardCategory;
}

// The home screen's strip and the categories page repeat it: a plain button with class rules made
// once per theme.
const classesOf = classesByTheme('tv-category', (theme) => ({
  button: pressRule(theme, 'display:flex;flex-direction:column;align-items:center;justify-content:center;width:70px;text-align:center;border-radius:10px'),
  picture: `width:70px;height:70px;border-radius:50%;overflow:hidden;background-color:${theme.palette.background.paper};box-shadow:${theme.shadows[2]}`,
  name:
    `${typographyRule(theme, 'body1')};margin:10px 0 0;width:70px;border-radius:10px;color:${theme.palette.text.secondary};font-size:12px;` +
    'text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
}));

/** A round category picture above its name; a tap opens the category's products. */
export function CategoryCard({ category }: CategoryCardProps) {
  const { t } = useTranslation();
  const c = classesOf(useAppTheme());
  // The name is one segment of the path, so it must be encoded: "Sol/Mar" becomes "Sol%2FMar",
  // where a bare slash would split it in two.
  const open = () => void appRouter.push(`/category_detail/${category.id}/${encodeURIComponent(category.name)}`);
  return (
    <button type="button" onClick={open} aria-label={t('kit.category', { Name: category.name })} className={c.button}>
      <div className={c.picture}>
        <CustomImage image={mediaAddress(category.image)} height={70} width={70} fit="cover" />
      </div>
      <p className={c.name}>{category.name}</p>
    </button>
  );
}
