import { FormButtonStyle } from './form_button_style';
import { FormButtonWidget } from './form_button_widget';

/**
 * A form's full-width button: without `onTap` it submits the form (so Enter in a field presses it
 * too); with one it is a plain button.
 */
export function FormWideButton({ label, color, textColor, onTap }: { label: string; color: string; textColor: string; onTap?: () => void }) {
  return (
    <FormButtonWidget
      label={label}
      type={onTap ? 'button' : 'submit'}
      onTap={onTap ?? (() => {})}
      colors={[color]}
      style={FormButtonStyle.regular}
      textColor={textColor}
      fontSize={20}
      width={Infinity}
    />
  );
}
