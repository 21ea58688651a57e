import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import { useEnclosingForm, type Validator } from './form_controller';
import type { TextController } from './text_controller';

export type KeyboardType = 'text' | 'number' | 'email' | 'visiblePassword' | 'phone';

export interface FormTextInputWidgetProps {
  label: string;
  /** Placeholder; "Enter " + label when absent. */
  hint?: string;
  /** Fixed text before the input, e.g. "+244 ". */
  prefixText?: string;
  /** Leading icon element; a keyboard icon when absent. */
  icon?: ReactNode;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  /** Holds the text; owned by the screen. Without one the field keeps its own text. */
  controller?: TextController;
  /** Run by the enclosing KitForm; returns the message to show, or nothing. */
  validator?: Validator;
  /** Visible line limit; absent: no limit, the field grows with its content. */
  maxLines?: number;
  /** Told of every edit. */
  onChanged?: (text: string) => void;
  name?: string;
  autoComplete?: string;
}

const inputModes: Record<KeyboardType, { type: string; inputMode?: 'decimal' | 'email' | 'tel' | 'text' }> = {
  text: { type: 'text' },
  number: { type: 'text', inputMode: 'decimal' },
  email: { type: 'email', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
};

const noSubscribe = () => () => {};

/** One labelled, outlined text field of a form. */
export function FormTextInputWidget({
  label,
  hint,
  prefixText,
  icon,
  keyboardType = 'text',
  obscureText = false,
  controller,
  validator,
  maxLines,
  onChanged,
  name,
  autoComplete,
}: FormTextInputWidgetProps) {
  const id = useId();
  const form = useEnclosingForm();
  const [ownText, setOwnText] = useState('');
  const controlled = useSyncExternalStore(controller?.subscribe ?? noSubscribe, () => controller?.text ?? '');
  const text = controller ? controlled : ownText;
  const [error, setError] = useState<string | null>(null);
  const touched = useRef(false);
  const latest = useRef({ text, validator });
  latest.current = { text, validator };

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.text) ?? null;
        setError(message || null);
        return !message;
      },
      reset: () => setError(null),
    });
  }, [form]);

  const change = (next: string) => {
    if (controller) controller.text = next;
    else setOwnText(next);
    touched.current = true;
    if (form?.autovalidateMode === 'onUserInteraction' && validator) setError(validator(next) || null);
    onChanged?.(next);
  };

  const singleLine = obscureText || maxLines === 1;
  const mode = inputModes[keyboardType];
  return (
    <TextField
      id={id}
      name={name}
      label={label}
      placeholder={hint ?? `Enter ${label}`}
      value={text}
      onChange={(e) => change(e.target.value)}
      type={obscureText ? 'password' : mode.type}
      autoComplete={autoComplete}
      multiline={!singleLine}
      maxRows={singleLine ? undefined : maxLines}
      error={error !== null}
      helperText={error ?? undefined}
      fullWidth
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode: mode.inputMode, style: { fontSize: 14 } },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              {icon ?? <KeyboardIcon aria-hidden />}
              {prefixText && <span style={{ marginLeft: 8, fontSize: 14 }}>{prefixText}</span>}
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '8px', fontSize: 14 },
        '& .MuiOutlinedInput-notchedOutline': {
          borderWidth: 1,
          borderColor: (t) => (t.palette.mode === 'dark' ? 'rgba(255,255,255,0.7)' : '#000'),
        },
      }}
    />
  );
}
