import type { ReactNode } from 'react';
import { FormTextInputWidget } from './form_text_input_widget';
import type { TextController } from './text_controller';

/** A one-line hidden password input; `autoComplete` tells the browser's password manager which one it is. */
export function PasswordField(props: { label: string; icon: ReactNode; controller: TextController; name: string; autoComplete: 'current-password' | 'new-password' }) {
  return <FormTextInputWidget {...props} keyboardType="visiblePassword" obscureText maxLines={1} />;
}
