import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { FormButtonStyle } from './form_button_style';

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

/** A button in one of three looks; a caption, optionally after an icon. */
export function FormButtonWidget({ label, onTap, colors, style, textColor, icon, fontSize, width, type = 'button', ariaLabel }: FormButtonWidgetProps) {
  const look = lookOf(style, colors, textColor);
  const enabled = onTap !== undefined;
  return (
    <ButtonBase
      type={type}
      onClick={enabled ? () => onTap() : undefined}
      disableRipple={!enabled}
      aria-disabled={enabled ? undefined : true}
      aria-label={ariaLabel}
      focusRipple={enabled}
      sx={{
        width: width === Infinity ? '100%' : width,
        minHeight: 48,
        minWidth: 48,
        px: 2,
        borderRadius: '6px',
        background: look.background,
        border: look.border,
        color: look.caption,
        cursor: enabled ? 'pointer' : 'default',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
        '& .MuiTouchRipple-root': { borderRadius: '6px' },
      }}
    >
      <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
        {icon && (
          <Box
            component="span"
            data-testid="form-button-icon"
            sx={{ display: 'inline-flex', color: textColor, mr: '8px', '& svg': fontSize ? { fontSize: fontSize * 1.5 } : {} }}
          >
            {icon}
          </Box>
        )}
        <Box component="span" sx={{ fontSize, fontWeight: 500, mr: '8px', color: look.caption }}>
          {label}
        </Box>
      </Box>
    </ButtonBase>
  );
}
