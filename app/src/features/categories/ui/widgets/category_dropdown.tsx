/*
 * Offers the loaded categories as a searchable form field and reports the chosen one to the parent
 * as a whole record. The outer component handles the query's loading and failure; the inner one is
 * mounted only with data and holds the chosen name and whether the field was touched. Those two
 * decide when the parent's validator runs.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { asyncStateOfQuery, AsyncValueView } from '../../../../shared/state';
import { LoadingWidget } from '../../../../shared/widgets/loading_widget';
import { SearchSelect } from '../../../../shared/widgets/form/search_select';
import { BROKEN_IMAGE_ICON, useFormClasses } from '../../../../shared/widgets/form/kit_icons';
import { CategoryModel } from '../../domain/models/category_model';
import { getCategoriesViewModelProvider } from '../view_models/categories_view_model';
import { mediaAddress } from '../../../../shared/widgets/media_address';
import { PathIcon } from '../../../../shared/widgets/form/control_rules';

export interface CategoryDropdownProps {
  /**
   * Called with a CategoryModel on every change; when the name matches no category, it is the
   * empty one with id 0.
   */
  onChanged: (category: CategoryModel) => void;
  /** From the chosen name (absent before any choice) to an error text, or nothing. */
  validator?: (name: string | undefined) => string | null | undefined;
  /** Show the validator's message even before the user touched the field (a submitted form). */
  showErrors?: boolean;
}

function CategoryIcon({ image }: { image: string }) {
  const c = useFormClasses();
  // Set when the browser cannot load the image. The broken-image icon then replaces the img
  // element, so the failing address is not requested again by this icon.
  const [failed, setFailed] = useState(false);
  if (failed) return <PathIcon path={BROKEN_IMAGE_ICON} className={c.optionBroken} />;
  return <img src={mediaAddress(image)} alt="" onError={() => setFailed(true)} className={c.optionImage} />;
}

function Dropdown({ categories, onChanged, validator, showErrors }: CategoryDropdownProps & { categories: CategoryModel[] }) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  // The validator stays silent until the field was touched or the form was submitted, so a fresh
  // form shows no error. Before a choice it receives undefined, not null, as its signature asks.
  const message = touched || showErrors ? validator?.(chosen ?? undefined) : undefined;
  return (
    <SearchSelect
      label={t('categories.selectCategory')}
      searchHint={t('search.search')}
      options={categories.map((c) => ({ label: c.name, icon: <CategoryIcon image={c.image} /> }))}
      value={chosen}
      onChange={(name) => {
        setChosen(name);
        setTouched(true);
        // The select works with names, so the record is looked up again here; the first category
        // with that name is taken.
        onChanged(categories.find((c) => c.name === name) ?? CategoryModel.init());
      }}
      onBlur={() => setTouched(true)}
      error={message || null}
    />
  );
}

/** A form field choosing one category, searchable by name. Starts with nothing chosen. */
export function CategoryDropdown(props: CategoryDropdownProps) {
  const { t } = useTranslation();
  const state = asyncStateOfQuery(useQuery(getCategoriesViewModelProvider));
  return (
    <AsyncValueView
      state={state}
      loading={() => <LoadingWidget />}
      error={(e) => <div role="alert">{t('common.errorDetail', { error: String(e) })}</div>}
      data={(categories) => <Dropdown {...props} categories={categories} />}
    />
  );
}
