import type { CSSProperties, ReactNode } from 'react';
import { FormButtonStyle } from './form_button_style';
import { useFormClasses } from './kit_icons';

export interface FormButtonWidgetProps {
  label: ReactNode;
  /** Run on tap; absent: no ripple and taps do nothing (callers pass nothing while work runs). */
  onTap?: () => void;
  /** regular: first colour fills; outlined: first colour draws border and caption; highlighted: gradient through all. */
  colors: readonly string[];
  style: FormButtonStyle;
  /** Caption colour (regular, highlighted) and icon colour (every style). */
  textColor?: string;
  icon?: ReactNode;
  fontSize?: number;
  /** Fixed width; Infinity fills the available width; absent: as wide as its content. */
  width?: number;
  type?: 'button' | 'submit';
  /** Accessible name when the caption alone is not enough (e.g. a spinner in place of it). */
  ariaLabel?: string;
}

function lookOf(style: FormButtonStyle, colors: readonly string[], textColor?: string) {
  if (style === FormButtonStyle.outlined) {
    return { background: 'transparent', border: `1px solid ${colors[0] ?? 'currentColor'}`, caption: colors[0] };
  }
  if (style === FormButtonStyle.highlighted) {
    return { background: `linear-gradient(to right, ${colors.join(', ')})`, border: 'none', caption: textColor };
  }
  return { background: colors[0] ?? 'transparent', border: 'none', caption: textColor };
}

/** A button in one of three looks; a caption, optionally after an icon. Its colours are its own style attributes. */
export function FormButtonWidget({ label, onTap, colors, style, textColor, icon, fontSize, width, type = 'button', ariaLabel }: FormButtonWidgetProps) {
  const c = useFormClasses();
  const look = lookOf(style, colors, textColor);
  const enabled = onTap !== undefined;
  const own: CSSProperties = { width: width === Infinity ? '100%' : width, background: look.background, border: look.border, color: look.caption };
  return (
    <button
      type={type}
      className={c.kitButton}
      style={own}
      onClick={enabled ? () => onTap() : (e) => e.preventDefault()}
      aria-disabled={enabled ? undefined : true}
      aria-label={ariaLabel}
    >
      <span className={c.kitButtonInner}>
        {icon && (
          <span className={c.kitButtonIcon} data-testid="form-button-icon" data-sized={fontSize ? '' : undefined} style={{ color: textColor, fontSize: fontSize ? fontSize * 1.5 : undefined }}>
            {icon}
          </span>
        )}
        <span className={c.kitButtonCaption} style={{ fontSize, color: look.caption }}>
          {label}
        </span>
      </span>
    </button>
  );
}
