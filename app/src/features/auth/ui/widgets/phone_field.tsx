import PhoneIcon from '@mui/icons-material/Phone';
import { FormTextInputWidget } from '../../../../shared/widgets/form/form_text_input_widget';
import type { TextController } from '../../../../shared/widgets/form/text_controller';

/**
 * A telephone field: the fixed "+244" before the national digits, which the controller holds
 * (the stored form, prefix included, is made on sending).
 */
export function PhoneField({ label, controller }: { label: string; controller: TextController }) {
  return (
    <FormTextInputWidget
      label={label}
      icon={<PhoneIcon aria-hidden />}
      keyboardType="phone"
      prefixText="+244"
      controller={controller}
      name="phone"
      autoComplete="tel-national"
    />
  );
}
