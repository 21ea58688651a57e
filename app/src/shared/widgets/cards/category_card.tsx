import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { CategoryModel } from '../../../features/categories/domain/models/category_model';
import { appRouter } from '../../../config/app_router';
import { CustomImage } from '../custom_image';
import { mediaAddress } from '../media_address';

export interface CategoryCardProps {
  category: CategoryModel;
}

/** A round category picture above its name; a tap opens the category's products. */
export function CategoryCard({ category }: CategoryCardProps) {
  const { t } = useTranslation();
  const open = () => void appRouter.push(`/category_detail/${category.id}/${encodeURIComponent(category.name)}`);
  return (
    <ButtonBase
      onClick={open}
      aria-label={t('kit.category', { Name: category.name })}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 70, borderRadius: '10px', '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' } }}
    >
      <Box sx={{ width: 70, height: 70, borderRadius: '50%', overflow: 'hidden', bgcolor: 'background.paper', boxShadow: 2 }}>
        <CustomImage image={mediaAddress(category.image)} height={70} width={70} fit="cover" />
      </Box>
      <Typography
        sx={{ mt: '10px', width: 70, borderRadius: '10px', color: 'text.disabled', fontSize: 12, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {category.name}
      </Typography>
    </ButtonBase>
  );
}
