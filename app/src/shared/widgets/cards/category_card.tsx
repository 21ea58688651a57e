import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { appRouter } from '../../../config/app_router';
import { CardButton } from '../card_button';
import { CustomImage } from '../custom_image';
import { memoByTheme } from '../theme_memo';
import { mediaAddress } from '../media_address';
import type { CardCategory } from './card_data';

export interface CategoryCardProps {
  category: CardCategory;
}

// The home screen's strip and the categories page repeat it: styles made once per theme.
const stylesOf = memoByTheme((theme) => ({
  button: { display: 'flex', flexDirection: 'column', alignItems: 'center', width: 70, textAlign: 'center' },
  picture: { width: 70, height: 70, borderRadius: '50%', overflow: 'hidden', backgroundColor: theme.palette.background.paper, boxShadow: theme.shadows[2] },
  name: {
    ...(theme.typography.body1 as CSSProperties),
    margin: '10px 0 0',
    width: 70,
    borderRadius: '10px',
    color: theme.palette.text.secondary,
    fontSize: 12,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
}) satisfies Record<string, CSSProperties>);

/** A round category picture above its name; a tap opens the category's products. */
export function CategoryCard({ category }: CategoryCardProps) {
  const { t } = useTranslation();
  const s = stylesOf(useTheme());
  const open = () => void appRouter.push(`/category_detail/${category.id}/${encodeURIComponent(category.name)}`);
  return (
    <CardButton onClick={open} aria-label={t('kit.category', { Name: category.name })} style={s.button}>
      <div style={s.picture}>
        <CustomImage image={mediaAddress(category.image)} height={70} width={70} fit="cover" />
      </div>
      <p style={s.name}>{category.name}</p>
    </CardButton>
  );
}
