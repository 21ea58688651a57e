import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import KeyboardIcon from '@mui/icons-material/Keyboard';
import { useTranslation } from 'react-i18next';
import { useEnclosingForm, type Validator } from './form_controller';
import { enterHint } from './enter_hint';
import type { TextController } from './text_controller';

export type KeyboardType = 'text' | 'number' | 'email' | 'visiblePassword' | 'phone';

export interface FormTextInputWidgetProps {
  label: string;
  /** Placeholder; "Enter " + label (in the user's language) when absent. */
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


// The outline the kit's fields share: black (light on a dark theme), width 1, corners of 8.
const fieldSx: SxProps<Theme> = {
  '& .MuiOutlinedInput-root': { borderRadius: '8px', fontSize: 14 },
  '& .MuiOutlinedInput-notchedOutline': {
    // The notch is measured in the label's size (a quarter smaller than 16 px), not the field's 14 px text.
    '& legend': { fontSize: '0.75rem' },
    borderWidth: 1,
    borderColor: (t) => (t.palette.mode === 'dark' ? 'rgba(255,255,255,0.7)' : '#000'),
  },
};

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
  const { t } = useTranslation();
  const form = useEnclosingForm();
  const [ownText, setOwnText] = useState('');
  const read = () => controller?.text ?? '';
  // The same text on the server (the start screen drawn at build time) as in the browser.
  const controlled = useSyncExternalStore(controller?.subscribe ?? noSubscribe, read, read);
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

  // E-mail addresses, numbers and phones are one line: Enter submits the form instead of breaking the line.
  const singleLine = obscureText || maxLines === 1 || (keyboardType !== 'text' && maxLines === undefined);
  const mode = inputModes[keyboardType];
  const helperId = error !== null ? `${id}-helper-text` : undefined;
  // The parts of an outlined text field, put together here: the all-in-one field brings in the
  // selection menu's code (popover, modal) with it, which no field of the kit uses.
  return (
    <FormControl fullWidth error={error !== null} variant="outlined" sx={fieldSx}>
      <InputLabel htmlFor={id} id={`${id}-label`} shrink>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        name={name}
        label={label}
        notched
        fullWidth
        placeholder={hint ?? enterHint(t, label)}
        value={text}
        onChange={(e) => change(e.target.value)}
        type={obscureText ? 'password' : mode.type}
        autoComplete={autoComplete}
        multiline={!singleLine}
        maxRows={singleLine ? undefined : maxLines}
        aria-describedby={helperId}
        inputProps={{ inputMode: mode.inputMode, style: { fontSize: 14 } }}
        startAdornment={
          <InputAdornment position="start">
            {icon ?? <KeyboardIcon aria-hidden />}
            {prefixText && <span style={{ marginLeft: 8, fontSize: 14 }}>{prefixText}</span>}
          </InputAdornment>
        }
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
