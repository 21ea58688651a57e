import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useEnclosingForm, type Validator } from './form_controller';
import { enterHint } from './enter_hint';
import type { TextController } from './text_controller';
import { KEYBOARD_ICON, useFormClasses } from './kit_icons';
import { FieldOutline } from './field_outline';
import { PathIcon } from './control_rules';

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

// A browser that cannot size a text area to its content grows it as the text changes.
const sizesItself = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
function fitHeight(area: HTMLTextAreaElement): void {
  if (sizesItself) return;
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

/** One labelled, outlined text field of a form (black outline, light on a dark theme, corners of 8). */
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
  const c = useFormClasses();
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
  const common = {
    id,
    name,
    placeholder: hint ?? enterHint(t, label),
    value: text,
    autoComplete,
    inputMode: mode.inputMode,
    'aria-invalid': error !== null ? true : undefined,
    'aria-describedby': helperId,
  };
  return (
    <div className={error !== null ? `${c.field} ${c.invalid}` : c.field}>
      <label className={c.label} htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className={c.box}>
        <span className={c.adornment}>
          {icon ?? <PathIcon path={KEYBOARD_ICON} className={c.svg} />}
          {prefixText && <span className={c.prefix}>{prefixText}</span>}
        </span>
        {singleLine ? (
          <input {...common} className={c.input} type={obscureText ? 'password' : mode.type} onChange={(e) => change(e.target.value)} />
        ) : (
          <textarea
            {...common}
            rows={1}
            className={`${c.input} ${c.area}`}
            // Lines beyond `maxLines` scroll inside the field.
            style={maxLines ? { maxHeight: `${maxLines * 1.4375}em` } : undefined}
            onChange={(e) => {
              change(e.target.value);
              fitHeight(e.target);
            }}
          />
        )}
        <FieldOutline label={label} classes={c} />
      </div>
      {error !== null && (
        <p id={helperId} className={`${c.helper} ${c.helperError}`}>
          {error}
        </p>
      )}
    </div>
  );
}
