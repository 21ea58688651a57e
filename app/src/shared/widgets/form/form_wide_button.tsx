import { useAppTheme } from '../app_theme';
import { FormButtonStyle } from './form_button_style';
import { FormButtonWidget } from './form_button_widget';

/**
 * A form's full-width button in a colour role, its text in that role's contrast colour: without
 * `onTap` it submits the form (so Enter in a field presses it too); with one it is a plain button.
 */
export function FormWideButton({ label, role, onTap }: { label: string; role: 'primary' | 'secondary'; onTap?: () => void }) {
  const palette = useAppTheme().palette[role];
  return (
    <FormButtonWidget
      label={label}
      type={onTap ? 'button' : 'submit'}
      onTap={onTap ?? (() => {})}
      colors={[palette.main]}
      style={FormButtonStyle.regular}
      textColor={palette.contrastText}
      fontSize={20}
      width={Infinity}
    />
  );
}
