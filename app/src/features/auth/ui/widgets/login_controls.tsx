import { useId, useSyncExternalStore, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { useAppTheme } from '../../../../shared/widgets/app_theme';
import type { TextController } from '../../../../shared/widgets/form/text_controller';
import { loginClassesOf } from './login_classes';
import { FieldOutline } from '../../../../shared/widgets/form/field_outline';
import { PathIcon } from '../../../../shared/widgets/form/control_rules';

export const useLoginClasses = () => loginClassesOf(useAppTheme());

/** An icon of the icon set in the login's icon box. */
export function LoginIcon({ path }: { path: string }) {
  return <PathIcon path={path} className={useLoginClasses().svg} />;
}

export const EMAIL_ICON = 'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z';
export const PASSWORD_ICON =
  'M2 17h20v2H2zm1.15-4.05L4 11.47l.85 1.48 1.3-.75-.85-1.48H7v-1.5H5.3l.85-1.47L4.85 7 4 8.47 3.15 7l-1.3.75.85 1.47H1v1.5h1.7l-.85 1.48zm6.7-.75 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H15v-1.5h-1.7l.85-1.47-1.3-.75L12 8.47 11.15 7l-1.3.75.85 1.47H9v1.5h1.7zM23 9.22h-1.7l.85-1.47-1.3-.75L20 8.47 19.15 7l-1.3.75.85 1.47H17v1.5h1.7l-.85 1.48 1.3.75.85-1.48.85 1.48 1.3-.75-.85-1.48H23z';

export interface LoginFieldProps {
  label: string;
  placeholder: string;
  icon: ReactNode;
  controller: TextController;
  name: string;
  type: 'email' | 'password';
  autoComplete: string;
}

/** One outlined, labelled one-line field of the login form; its text lives in `controller`. */
export function LoginField({ label, placeholder, icon, controller, name, type, autoComplete }: LoginFieldProps) {
  const id = useId();
  const c = useLoginClasses();
  // The same text on the server (the start screen drawn at build time) as in the browser.
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  return (
    <div className={c.field}>
      <label className={c.label} htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      <div className={c.box}>
        <span className={c.adornment}>{icon}</span>
        <input
          id={id}
          className={c.input}
          name={name}
          type={type}
          inputMode={type === 'email' ? 'email' : 'text'}
          autoComplete={autoComplete}
          placeholder={placeholder}
          value={text}
          onChange={(e) => (controller.text = e.target.value)}
        />
        <FieldOutline label={label} classes={c} />
      </div>
    </div>
  );
}

/** A filled, rounded button of the login screen in one of its three colours. */
export function LoginButton({ tone, ...props }: ButtonHTMLAttributes<HTMLButtonElement> & { tone: 'primary' | 'secondary' | 'credit' }) {
  const c = useLoginClasses();
  return <button type="button" {...props} className={`${c.button} ${c[tone]}`} />;
}
