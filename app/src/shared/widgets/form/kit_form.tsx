import type { FormEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FormContext, type FormController } from './form_controller';

export interface KitFormProps {
  controller: FormController;
  children: ReactNode;
  /** Run when the form is submitted (Enter in a field or a submit button). */
  onSubmit?: () => void;
}

/** The form element around a screen's fields; validation goes through `controller`. */
export function KitForm({ controller, children, onSubmit }: KitFormProps) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={controller}>
      <Box component="form" noValidate onSubmit={submit} sx={{ display: 'contents' }}>
        {children}
      </Box>
    </FormContext.Provider>
  );
}
