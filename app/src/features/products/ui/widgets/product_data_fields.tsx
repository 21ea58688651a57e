import { memo, useDeferredValue, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CategoryDropdown } from '../../../categories/public';
import type { CategoryModel } from '../../../categories/domain/models/category_model';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import { FormGroupRadioWidget } from '../../../../shared/widgets/form/form_group_radio_widget';
import { KitCheckbox } from '../../../../shared/widgets/form/kit_checkbox';
import type { TextController } from '../../../../shared/widgets/form/text_controller';
import { DatePickerWidget } from '../../../../shared/widgets/date_picker_widget';
import { getProductTypeOptions, type ProductTypeOption } from '../view_models/product_type_option';
import { requiredNumber, requiredText } from '../view_models/product_form_values';
import { productTypeLabel } from '../../../../shared/widgets/code_label';
import { useAfterFirstPaint } from '../../../../shared/widgets/use_after_first_paint';

const typeOptions = getProductTypeOptions();

export interface ProductDataControllers {
  name: TextController;
  description: TextController;
  tax: TextController;
  valueMin: TextController;
  value: TextController;
  dividendPercentage: TextController;
}

export interface ProductDataFieldsProps {
  controllers: ProductDataControllers;
  type: ProductTypeOption;
  onType: (type: ProductTypeOption) => void;
  onCategory: (category: CategoryModel) => void;
  paysDividends: boolean;
  onPaysDividends: (pays: boolean) => void;
  onEndInvestDate: (date: Date) => void;
  onEndDate: (date: Date) => void;
  /** Show the category's message before it was touched (after a submit). */
  showCategoryError: boolean;
  /** Puts tax and minimum value side by side. */
  taxRow?: boolean;
  /**
   * Draws the name first and the rest in three later frames, each after the one before was painted:
   * a screen opening with the whole form at once holds a slow phone for several frames.
   */
  inSlices?: boolean;
}

// A field not drawn yet keeps its place, so nothing below it jumps when it comes.
// The third slice and the fourth under it: four fields, the gaps between them, and the dates' room.
const AMOUNTS_HEIGHT = 4 * 56 + 4 * 16 + 240;
const reserved = (height: number) => <div aria-hidden style={{ minHeight: height }} />;
const column = { display: 'flex', flexDirection: 'column', gap: 16 } as const;
const side = { display: 'flex', gap: 12 } as const;
const half = { flex: 1 } as const;

/**
 * True once the frame the caller first appeared in was painted. The slice it brings is drawn as a
 * transition, which React interrupts every few milliseconds for a tap or a frame.
 */
const useSliceDue = () => useDeferredValue(useAfterFirstPaint());

/** Its children once the frame it first appeared in was painted. */
function AfterPaint({ children, height }: { children: ReactNode; height: number }) {
  return useSliceDue() ? children : reserved(height);
}

/**
 * The product's data: name, category, type, description, amounts, dividends and the two dates.
 * Many fields: drawn again only when a prop changes (each field follows its own text and errors).
 */
export const ProductDataFields = memo(function ProductDataFields(props: ProductDataFieldsProps) {
  return props.inSlices ? <FieldsInSlices {...props} /> : <Fields {...props} later />;
});

function FieldsInSlices(props: ProductDataFieldsProps) {
  return <Fields {...props} later={useSliceDue()} />;
}

/** `later`: the second slice is due (the third and the fourth follow, each once the one before was painted). */
function Fields({ later, ...props }: ProductDataFieldsProps & { later: boolean }) {
  const { t } = useTranslation();
  const { controllers: c } = props;
  const invalid = t('Products.pleaseenteravalidnumber');
  const tax = <FormTextInputWidget label={t('Products.tax')} keyboardType="number" maxLines={1} controller={c.tax} name="tax" validator={requiredNumber(t('Products.tax'), invalid)} />;
  const valueMin = (
    <FormTextInputWidget label={t('Products.minvalue')} keyboardType="number" maxLines={1} controller={c.valueMin} name="valueMin" validator={requiredNumber(t('Products.minvalue'), invalid)} />
  );
  const row = (children: ReactNode) => <div style={side}>{children}</div>;
  // The checkbox, its field and the two date pickers: the last slice.
  const dividendsAndDates = (
    <>
      <KitCheckbox label={t('Products.paysDividends')} checked={props.paysDividends} onChange={props.onPaysDividends} />
      {props.paysDividends && (
        <FormTextInputWidget
          label={t('Products.dividendPercentage')}
          keyboardType="number"
          maxLines={1}
          controller={c.dividendPercentage}
          name="dividendPercentage"
          validator={requiredNumber(t('Products.dividendPercentage'), invalid)}
        />
      )}
      <DatePickerWidget label={t('Products.endinvestiment')} onDateSelected={props.onEndInvestDate} />
      <DatePickerWidget label={t('Products.end')} onDateSelected={props.onEndDate} />
    </>
  );
  // The description and the amounts: the third slice.
  const textAndAmounts = (
    <>
      {/* Its growing box measures itself as it mounts, which forces a layout of all drawn so far. */}
      <FormTextInputWidget label="Description" maxLines={3} controller={c.description} name="description" validator={requiredText(t('Products.pleaseselectadescricao'))} />
      {props.taxRow ? row([<div key="t" style={half}>{tax}</div>, <div key="m" style={half}>{valueMin}</div>]) : [tax, valueMin].map((f, i) => <div key={i}>{f}</div>)}
      <FormTextInputWidget label={t('Products.value')} keyboardType="number" maxLines={1} controller={c.value} name="value" validator={requiredNumber(t('Products.value'), invalid)} />
    </>
  );
  return (
    <div style={column}>
      <FormTextInputWidget label={t('Products.name')} maxLines={1} controller={c.name} name="name" validator={requiredText(t('Products.pleaseenteraname'))} />
      {later ? (
        <CategoryDropdown
          onChanged={props.onCategory}
          showErrors={props.showCategoryError}
          validator={(name) => (name ? null : t('Products.pleaseselectacategory'))}
        />
      ) : (
        reserved(56)
      )}
      {later ? (
        <FormGroupRadioWidget title="Type" options={typeOptions} initialValue={props.type} onChanged={props.onType} labelOf={(o) => productTypeLabel(t, o.value)} />
      ) : (
        reserved(72)
      )}
      {!props.inSlices ? (
        <>
          {textAndAmounts}
          {dividendsAndDates}
        </>
      ) : later ? (
        <AfterPaint height={AMOUNTS_HEIGHT}>
          {textAndAmounts}
          <AfterPaint height={240}>{dividendsAndDates}</AfterPaint>
        </AfterPaint>
      ) : (
        reserved(AMOUNTS_HEIGHT)
      )}
    </div>
  );
}
