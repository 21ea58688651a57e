import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Autocomplete, Box, TextField } from '@mui/material';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { CategoryModel } from '../../domain/models/category_model';
import { getCategoriesViewModelProvider } from '../view_models/categories_view_model';
import { mediaAddress } from '../../../../shared/widgets/media_address';

export interface CategoryDropdownProps {
  onChanged: (category: CategoryModel) => void;
  /** From the chosen name (absent before any choice) to an error text, or nothing. */
  validator?: (name: string | undefined) => string | null | undefined;
  /** Show the validator's message even before the user touched the field (a submitted form). */
  showErrors?: boolean;
}

function CategoryIcon({ image }: { image: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <BrokenImageOutlinedIcon sx={{ fontSize: 20 }} color="error" />;
  return <Box component="img" src={mediaAddress(image)} alt="" onError={() => setFailed(true)} sx={{ width: 20, height: 20, objectFit: 'cover', borderRadius: '4px' }} />;
}

function Dropdown({ categories, onChanged, validator, showErrors }: CategoryDropdownProps & { categories: CategoryModel[] }) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  const names = categories.map((c) => c.name);
  const message = touched || showErrors ? validator?.(chosen ?? undefined) : undefined;
  return (
    <Autocomplete
      options={names}
      value={chosen}
      onChange={(_, name) => {
        setChosen(name);
        setTouched(true);
        if (name === null) return;
        onChanged(categories.find((c) => c.name === name) ?? CategoryModel.init());
      }}
      onBlur={() => setTouched(true)}
      openText={t('kit.open')}
      closeText={t('kit.close')}
      clearText={t('kit.clear')}
      noOptionsText={t('kit.noOptions')}
      filterOptions={(options, { inputValue }) => options.filter((o) => o.toLowerCase().includes(inputValue.toLowerCase()))}
      renderOption={(props, name) => {
        const { key, ...rest } = props as typeof props & { key: string };
        const category = categories.find((c) => c.name === name);
        return (
          <Box component="li" key={key} {...rest} sx={{ display: 'flex', gap: 1 }}>
            {category && <CategoryIcon image={category.image} />}
            {name}
          </Box>
        );
      }}
      renderInput={(params) => (
        <TextField {...params} label={t('categories.selectCategory')} placeholder={t('search.search')} error={!!message} helperText={message || undefined} />
      )}
    />
  );
}

/** A form field choosing one category, searchable by name. Starts with nothing chosen. */
export function CategoryDropdown(props: CategoryDropdownProps) {
  const state = asyncStateOfQuery(useQuery(getCategoriesViewModelProvider));
  return (
    <AsyncValueView
      state={state}
      loading={() => <LoadingWidget />}
      error={(e) => <Box role="alert">{`Error: ${String(e)}`}</Box>}
      data={(categories) => <Dropdown {...props} categories={categories} />}
    />
  );
}
