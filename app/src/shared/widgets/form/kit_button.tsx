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

export interface KitButtonProps {
  children: ReactNode;
  type?: 'button' | 'submit';
  onClick?: () => void;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: CSSProperties;
  /** Filled (the default) or drawn by its outline alone. */
  variant?: 'contained' | 'outlined';
  /** An outlined button's colour. */
  tone?: 'primary' | 'error';
  startIcon?: ReactNode;
  endIcon?: ReactNode;
}

/** A rounded button, filled in the primary colour or outlined; greyed and inert while disabled. */
export function KitButton({ children, type = 'button', onClick, disabled = false, fullWidth = false, style, variant = 'contained', tone = 'primary', startIcon, endIcon }: KitButtonProps) {
  const c = useFormClasses();
  const look =
    variant === 'outlined'
      ? [c.outlined, disabled ? c.outlinedDisabled : tone === 'error' ? c.outlinedError : c.outlinedPrimary]
      : [disabled ? c.disabled : c.primary];
  const classes = [c.button, ...look, fullWidth ? c.wide : ''].join(' ');
  return (
    <button type={type} className={classes} disabled={disabled} onClick={onClick} style={style}>
      {startIcon && <span className={c.startIcon}>{startIcon}</span>}
      {children}
      {endIcon && <span className={c.endIcon}>{endIcon}</span>}
    </button>
  );
}
