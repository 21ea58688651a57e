import type { FormEvent, ReactNode } from 'react';
import { FormContext, type FormController } from './form_controller';

export interface KitFormProps {
  controller: FormController;
  children: ReactNode;
  /** Run when the form is submitted (Enter in a field or a submit button). */
  onSubmit?: () => void;
}

const contents = { display: 'contents' } as const;

/** The form element around a screen's fields; validation goes through `controller`. */
export function KitForm({ controller, children, onSubmit }: KitFormProps) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={submit} style={contents}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
