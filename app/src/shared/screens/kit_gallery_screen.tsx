// A page of the kit's pieces for development builds: a visual check in both themes.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { VexaloType, vexaloDialog, vexaloSnackbar } from '@tavorina/vexalo';
import { PlimsaType, PlimsaView } from '@tavorina/plimsa';
import { ProductModel } from '../../features/products/domain/models/product_model';
import { CategoryModel } from '../../features/categories/domain/models/category_model';
import { getProductTypeOptions } from '../../features/products/ui/view_models/product_type_option';
import { FormButtonStyle } from '../widgets/form/form_button_style';
import { FormButtonWidget } from '../widgets/form/form_button_widget';
import { FormContainerWidget } from '../widgets/form/form_container_widget';
import { FormDividerWidget } from '../widgets/form/form_divider_widget';
import { FormGroupRadioWidget } from '../widgets/form/form_group_radio_widget';
import { FormTextInputWidget } from '../widgets/form/form_text_input_widget';
import { KitForm } from '../widgets/form/kit_form';
import { useFormController } from '../widgets/form/form_controller';
import { DatePickerWidget } from '../widgets/date_picker_widget';
import { LoadingWidget } from '../widgets/loading_widget';
import { ItemProductCard } from '../widgets/item_product_card';
import { ItemCardShimmer } from '../widgets/item_card_shimmer';
import { RatingBar } from '../widgets/rating_bar';
import { ListItemCard } from '../widgets/cards/list_item_card';
import { CategoryCard } from '../widgets/cards/category_card';
import { NoDataView } from './no_data_view';
import { ShowErrorView } from './show_error_view';

/**
 * Shared by both card kinds below, so they can be compared on the same data. The long description
 * and the large fractional value give the layouts something demanding to fit. Starting from init()
 * supplies the fields not listed here, and the second product card overrides id, name, tax and
 * value on a further copy.
 */
const sample = ProductModel.init().copyWith({
  id: 7,
  name: 'Horta Solar do Huambo',
  tax: 10,
  value: 1234567.5,
  description: 'Painéis solares para a cooperativa agrícola, com retorno anual e dividendos trimestrais.',
});

/**
 * Renders the widgets with fixed sample data, so the page itself loads nothing. Its own state is
 * the form controller and the chosen product type; the other callbacks only show a notice or
 * dialog, or do nothing. Labels are literal texts, not translation keys.
 */
export function KitGalleryScreen() {
  // Created here rather than left to KitForm because the Regular button calls form.validate() on
  // the same controller that KitForm receives. Of the text fields, only Name has a validator: an
  // empty text gives "Required", any other text gives null, meaning no error. Phone can therefore
  // stay empty without an error from this page.
  const form = useFormController('onUserInteraction');
  // Starts on the first option, so the option list must not be empty. React uses this argument on
  // the first render only; afterwards the radio group's onChanged stores the choice through
  // setType, and the page renders again with it as initialValue.
  const [type, setType] = useState(getProductTypeOptions()[0]);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, and React would remount it whenever the page renders. The h2
  // keeps the headings in order under the page's h1 while the text keeps the small overline look.
  const section = (title: string) => (
    <Typography variant="overline" component="h2" sx={{ mt: 3, display: 'block' }}>
      {title}
    </Typography>
  );
  // The column is capped at 480 pixels, about a phone's width, and clips sideways overflow; the
  // row of product cards has its own overflowX, so it scrolls within the page. Colours are theme
  // palette names, so the background and text follow the active theme. The Dialog button discards
  // the promise with void: whichever answer is chosen, nothing is deleted. The Highlighted button
  // is the one form button given no onTap, which shows how that style looks without a handler.
  return (
    <Box sx={{ maxWidth: 480, mx: 'auto', p: 2, bgcolor: 'background.default', color: 'text.primary', minHeight: '100vh', overflowX: 'hidden' }}>
      <Typography variant="h5" component="h1">
        Kit
      </Typography>
      {section('Form')}
      <FormContainerWidget>
        <KitForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <FormTextInputWidget label="Name" icon={<PersonIcon />} validator={(t) => (t ? null : 'Required')} maxLines={1} />
            <FormTextInputWidget label="Phone" prefixText="+244 " keyboardType="phone" maxLines={1} />
            <FormGroupRadioWidget title="Type" options={getProductTypeOptions()} initialValue={type} onChanged={setType} />
            <DatePickerWidget label="Start date" onDateSelected={() => {}} />
            <FormDividerWidget middle="or" />
            <FormButtonWidget label="Regular" colors={['#1565c0']} textColor="#fff" style={FormButtonStyle.regular} width={Infinity} onTap={() => form.validate()} />
            <FormButtonWidget label="Outlined" colors={['#1565c0']} style={FormButtonStyle.outlined} width={Infinity} onTap={() => {}} />
            <FormButtonWidget label="Highlighted" colors={['#7b1fa2', '#1565c0']} textColor="#fff" style={FormButtonStyle.highlighted} width={Infinity} />
          </Box>
        </KitForm>
      </FormContainerWidget>
      {section('Notices')}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => vexaloSnackbar('Saved')}>Success</Button>
        <Button onClick={() => vexaloSnackbar('Something failed', { type: VexaloType.danger })}>Danger</Button>
        <Button onClick={() => vexaloSnackbar('Check this', { type: VexaloType.warning, duration: 7 })}>Warning</Button>
        <Button onClick={() => void vexaloDialog('Delete this product?', 'Cancel', 'Delete', 'Confirm')}>Dialog</Button>
      </Box>
      {section('Status')}
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 4 }}>
        <LoadingWidget />
        <PlimsaView message="Warning" type={PlimsaType.warning} />
      </Box>
      <ShowErrorView title="Error on get products list" message="Exception: connection refused" />
      <NoDataView message="No products" />
      {section('Cards')}
      <Box sx={{ display: 'flex', gap: 2, overflowX: 'auto', pb: 1 }}>
        <ItemProductCard product={sample} />
        <ItemProductCard product={sample.copyWith({ id: 8, name: 'Fundo Agro', tax: 12.5, value: 5000 })} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <ListItemCard product={sample} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
        <CategoryCard category={CategoryModel.init().copyWith({ id: 1, name: 'Agricultura' })} />
        <CategoryCard category={CategoryModel.init().copyWith({ id: 2, name: 'Tecnologia e Inovação' })} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <RatingBar rating={3.5} size={18} count={107} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <ItemCardShimmer />
      </Box>
    </Box>
  );
}
