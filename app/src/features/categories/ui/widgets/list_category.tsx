/*
 * Lays the categories out in the order given, as cards keyed by id.
 */
import { Box } from '@mui/material';
import { CategoryCard } from '../../../../shared/widgets/cards/category_card';
import type { CategoryModel } from '../../domain/models/category_model';

/** The categories as round cards flowing in wrapping rows. */
export function ListCategory({ categories }: { categories: readonly CategoryModel[] }) {
  // The roles are explicit because Box renders plain div elements, which carry no list meaning for
  // assistive technology.
  return (
    <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: '1px', p: 1 }}>
      {categories.map((c) => (
        <Box role="listitem" key={c.id} sx={{ m: '10px' }}>
          <CategoryCard category={c} />
        </Box>
      ))}
    </Box>
  );
}
