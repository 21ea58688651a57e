import type { CSSProperties, ReactNode } from 'react';
import { spinnerClass } from './form_classes';
import { useFormClasses } from './kit_icons';

/** The busy spinner: an arc that turns and grows, in the colour of the text around it. */
export function KitSpinner({ size = 40, label }: { size?: number; label: string }) {
  return (
    <span role="progressbar" aria-label={label} className={spinnerClass()} style={{ width: size, height: size }}>
      <svg viewBox="22 22 44 44" width={size} height={size} style={{ display: 'block' }}>
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

export interface ContainedButtonProps {
  children: ReactNode;
  type?: 'button' | 'submit';
  onClick?: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: CSSProperties;
}

/** A filled, rounded button in the primary colour; greyed and inert while disabled. */
export function ContainedButton({ children, type = 'button', onClick, disabled = false, fullWidth = false, style }: ContainedButtonProps) {
  const c = useFormClasses();
  const classes = [c.button, disabled ? c.disabled : c.primary, fullWidth ? c.wide : ''].join(' ');
  return (
    <button type={type} className={classes} disabled={disabled} onClick={onClick} style={style}>
      {children}
    </button>
  );
}
