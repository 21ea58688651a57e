/*
 * Draws the form that creates a product and moves the user on to the route for its items. Text
 * lives in controllers, the choices that change the drawing live in state, and the two dates live
 * in a ref; a submit gathers all three into one createProduct call. The submit answers a product
 * id, where 0 means that nothing was created, and navigation happens just for a positive id. While
 * the user fills in the form, the code of the next screen is loaded in idle time.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { vexaloSnackbar, VexaloType } from '@tavorina/vexalo';
import { AsyncState, useSubmit, useViewModel } from '../../../../shared/state';
import { appRouter } from '../../../../config/app_router';
import { ScreenScaffold } from '../../../../shared/widgets/screen_scaffold';
import { KitForm } from '../../../../shared/widgets/form/kit_form';
import { useFormController } from '../../../../shared/widgets/form/form_controller';
import { useTextController } from '../../../../shared/widgets/form/text_controller';
import { authViewModelProvider } from '../../../auth/public';
import { preloadAddProductStep3 } from '../../../items/public';
import type { CategoryModel } from '../../../categories/domain/models/category_model';
import { addProductViewModelProvider } from '../view_models/add_product_view_model';
import { getProductTypeOptions } from '../view_models/product_type_option';
import { dateText, parseDecimal } from '../view_models/product_form_values';
import { ProductDataFields } from '../widgets/product_data_fields';
import { noticeAfterMove } from '../widgets/notice_after_move';
import { KitButton, KitSpinner } from '../../../../shared/widgets/form/kit_button';

/** Runs `task` when the page is idle; the returned function cancels it. */
function whenIdle(task: () => void): () => void {
  // Not every browser has requestIdleCallback, hence the check. The timeout asks for the task to
  // run after 2000 ms even if the page never becomes idle.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  // Without idle callbacks a fixed delay of 500 ms lets the first drawing go ahead. Both branches
  // return a cancel function, so a caller can use it as an effect's cleanup without knowing which
  // branch ran.
  const timer = setTimeout(task, 500);
  return () => clearTimeout(timer);
}

/**
 * The form scrolls inside this box; "contain" keeps a scroll that reaches the end from carrying
 * over to the page around it.
 */
const scroller = { flex: 1, overflowY: 'auto', padding: 16, overscrollBehaviorY: 'contain' } as const;
const submitSpace = { marginTop: 24 };

/** The wizard's first step: the product's data; creates the product and moves on to its items. */
export function AddProductStep1Screen() {
  const { t } = useTranslation();
  const [state, vm] = useViewModel(addProductViewModelProvider);
  const [auth] = useViewModel(authViewModelProvider);
  const form = useFormController('onUserInteraction');
  const name = useTextController();
  const description = useTextController();
  const tax = useTextController();
  const valueMin = useTextController();
  const value = useTextController();
  const dividendPercentage = useTextController();
  // The same props on every press: the fields are drawn once, not again for each busy change.
  const controllers = useMemo(() => ({ name, description, tax, valueMin, value, dividendPercentage }), [name, description, tax, valueMin, value, dividendPercentage]);
  const [type, setType] = useState(() => getProductTypeOptions()[0]);
  const [category, setCategory] = useState<CategoryModel | null>(null);
  const [paysDividends, setPaysDividends] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // Dates sit in a ref because nothing on this screen draws them: choosing one causes no redraw,
  // and the submit reads the latest value. Code that has to show a date here would need state
  // instead.
  const dates = useRef<{ endInvest?: Date; end?: Date }>({});
  // The empty dependency list is enough, since the ref object stays the same for the life of the
  // screen, and it keeps the callback's identity stable for the fields.
  const onEndInvestDate = useCallback((d: Date) => (dates.current.endInvest = d), []);
  const onEndDate = useCallback((d: Date) => (dates.current.end = d), []);

  // The next step's code downloads while the user types, not after the product was created.
  useEffect(() => whenIdle(() => void preloadAddProductStep3().catch(() => {})), []);

  const save = useSubmit(
    async () => {
      // A missing user, or one whose id is not positive, ends the submit before any validation.
      // The 0 returned is the "nothing created" answer that the success handler below ignores.
      const user = AsyncState.valueOrNull(auth);
      if (!user || user.id <= 0) {
        vexaloSnackbar(t('Products.pleaseLoginFirst'), { type: VexaloType.danger });
        return 0;
      }
      // Set before the checks, so that a submit refused for want of a category also turns on the
      // category error.
      setSubmitted(true);
      // validate() stands first on purpose: with the operands swapped, a missing category would
      // skip it and the text fields would not be checked on that press.
      if (!form.validate() || !category) return 0;
      const c = controllers;
      // Text that parseDecimal cannot turn into a number is sent as 0, so required amounts have to
      // be caught by the form's validation before this point.
      const number = (text: string) => parseDecimal(text) ?? 0;
      return vm.createProduct({
        categoryId: category.id,
        description: c.description.text,
        endDate: dateText(dates.current.end),
        endInvestDate: dateText(dates.current.endInvest),
        name: c.name.text,
        dividendPercentage: paysDividends ? number(c.dividendPercentage.text) : 0,
        tax: number(c.tax.text),
        value: number(c.value.text),
        valueMin: number(c.valueMin.text),
        paysDividends,
        // The product starts when investments close; its investment phase starts now.
        startDate: dateText(dates.current.endInvest),
        startInvestDate: dateText(new Date()),
        type: type.value,
        userId: user.id,
      });
    },
    (id) => {
      // A refused submit also arrives here, as 0, because it did not throw. Without this guard it
      // would open the next step for product 0 and announce a success.
      if (id <= 0) return;
      const move = appRouter.pushNamed('add_product_step_3', { pathParameters: { productId: String(id) } });
      noticeAfterMove(move, () => vexaloSnackbar(t('Products.productCreatedSuccessfully'), { type: VexaloType.success }));
      // A second tap before the next step is on screen would create a second product.
      return appRouter.landed(move);
    },
    (error) => vexaloSnackbar(String(error), { type: VexaloType.danger }),
  );

  // Either source alone disables the button: the submit itself, including the move to the next
  // screen, or a loading view model.
  const busy = save.pending || state.status === 'loading';
  return (
    <ScreenScaffold title={t('Products.addProduct')}>
      <div style={scroller}>
        <KitForm controller={form} onSubmit={() => save.submit()}>
          <ProductDataFields
            controllers={controllers}
            type={type}
            onType={setType}
            onCategory={setCategory}
            paysDividends={paysDividends}
            onPaysDividends={setPaysDividends}
            onEndInvestDate={onEndInvestDate}
            onEndDate={onEndDate}
            // Unchanged once a category is chosen: a submit then draws none of the fields again.
            showCategoryError={submitted && !category}
            inSlices
          />
          <KitButton type="submit" fullWidth disabled={busy} style={submitSpace}>
            {busy ? <KitSpinner size={24} label={t('common.loading')} /> : t('Products.saveandContinue')}
          </KitButton>
        </KitForm>
      </div>
    </ScreenScaffold>
  );
}
