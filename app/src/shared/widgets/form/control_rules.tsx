import { alpha, type AppTheme as Theme } from '../app_theme';
import type { CSSProperties } from 'react';
import type { ClassRule } from '../theme_classes';

// Rules of plain elements drawn as the toolkit's outlined fields and contained buttons look in our
// theme, and the plain icon they carry, shared by the login screen, the kit's form controls and the
// home's plain controls (one module: one file on the login's path).
export const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const easeOut = 'cubic-bezier(0, 0, 0.2, 1)';

/** Every pressable thing answers taps over at least 48 x 48 around its centre. */
export const tapTarget = (b: string) =>
  `${b}::after{content:"";position:absolute;top:50%;left:50%;width:max(100%, 48px);height:max(100%, 48px);transform:translate(-50%, -50%)}`;

/** An icon's box: 1em square in the text colour, at the icon set's size. */
export const ICON_BOX = 'user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem';

/** A contained, rounded button (its colours come from a tone). */
export function containedButtonRule(theme: Theme): ClassRule {
  const s = theme.shadows;
  return {
    self:
      'display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;' +
      '-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;' +
      'appearance:none;text-decoration:none;text-transform:none;font-weight:600;' +
      `font-family:${theme.typography.fontFamily};font-size:0.875rem;line-height:1.75;min-width:64px;padding:6px 16px;border:0;` +
      `transition:background-color 250ms ${ease},box-shadow 250ms ${ease},color 250ms ${ease};` +
      `box-shadow:${s[2]};min-height:48px;border-radius:24px`,
    more: (b: string) =>
      tapTarget(b) +
      `${b}:hover{box-shadow:${s[4]}}` +
      `@media (hover: none){${b}:hover{box-shadow:${s[2]}}}` +
      `${b}:active{box-shadow:${s[8]}}` +
      // Keyboard focus: the raised shadow and a still disc of the caption's colour, where the toolkit
      // draws its pulsing focus ripple.
      `${b}:focus-visible{box-shadow:${s[6]};background-image:radial-gradient(circle farthest-side, color-mix(in srgb, currentColor 30%, transparent) 92%, transparent 92.5%)}`,
  };
}

/** The fill and caption of a contained button, and its fill under a pointer. */
export const tone = (fill: string, hoverFill: string, text: string): ClassRule => ({
  self: `color:${text};background-color:${fill}`,
  more: (b: string) => `@media (hover: hover){${b}:hover{background-color:${hoverFill}}}`,
});

/** An outlined button over a contained one's rule: transparent, drawn by its border alone. */
export const outlinedButtonRule: ClassRule = {
  self: 'padding:5px 15px;box-shadow:none;background-color:transparent;border:1px solid currentColor',
  more: (o: string) => `${o}:hover,${o}:active,${o}:focus-visible{box-shadow:none}`,
};

/** An outlined button's primary colours: the readable primary shade, tinted under a pointer. */
export function outlinedPrimaryRule(theme: Theme): ClassRule {
  const p = theme.palette;
  return {
    self: `color:${p.primaryOnSurface};border-color:${p.primaryOnSurface}`,
    more: (o: string) => `@media (hover: hover){${o}:hover{background-color:${alpha(p.primary.main, p.action.hoverOpacity)}}}`,
  };
}

/** The parts of an outlined field whose label sits on its outline. */
export function outlinedFieldRules(theme: Theme) {
  const p = theme.palette;
  const dark = p.mode === 'dark';
  const outline = dark ? 'rgba(255,255,255,0.7)' : '#000';
  return {
    field: {
      self: 'display:flex;flex-direction:column;position:relative;min-width:0;padding:0;margin:0;border:0;vertical-align:top;width:100%',
      // Focused, the label takes the readable primary shade.
      more: (f: string) => `${f}:focus-within label{color:${p.primaryOnSurface}}`,
    },
    label:
      `color:${p.text.secondary};font-family:${theme.typography.fontFamily};font-weight:400;font-size:1rem;line-height:1.4375em;padding:0;` +
      'display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;position:absolute;left:0;top:0;transform-origin:left top;' +
      `transition:color 200ms ${easeOut},transform 200ms ${easeOut},max-width 200ms ${easeOut};z-index:1;user-select:none;` +
      'max-width:calc(133% - 32px);transform:translate(14px, -9px) scale(0.75)',
    box: {
      self:
        `font-family:${theme.typography.fontFamily};font-weight:400;font-size:14px;line-height:1.4375em;color:${p.text.primary};` +
        'box-sizing:border-box;cursor:text;display:flex;align-items:center;width:100%;position:relative;border-radius:8px;padding-left:14px',
      more: (b: string) =>
        `${b}:hover fieldset{border-color:${p.text.primary}}` +
        `@media (hover: none){${b}:hover fieldset{border-color:${alpha(dark ? '#fff' : '#000', 0.23)}}}` +
        `${b}:focus-within fieldset{border-width:2px;border-color:${p.primary.main}}`,
    },
    adornment: `display:flex;max-height:2em;align-items:center;white-space:nowrap;color:${dark ? p.common.white : 'rgba(0, 0, 0, 0.54)'};margin-right:8px`,
    svg: ICON_BOX,
    input: {
      self:
        'font:inherit;font-size:14px;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;height:1.4375em;' +
        'margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;padding:16.5px 14px 16.5px 0',
      more: (i: string) =>
        `${i}::placeholder{color:currentColor;opacity:${dark ? 0.5 : 0.42}}` +
        `${i}:focus{outline:0}` +
        `${i}:invalid{box-shadow:none}` +
        (dark
          ? `${i}:-webkit-autofill{box-shadow:0 0 0 100px #266798 inset;-webkit-text-fill-color:#fff;caret-color:#fff;border-radius:inherit}`
          : `${i}:-webkit-autofill{border-radius:inherit}`),
    },
    outline: `text-align:left;position:absolute;inset:-5px 0 0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%;border-color:${outline}`,
    legend: {
      self: 'float:unset;width:auto;overflow:hidden;display:block;padding:0;height:11px;font-size:0.75rem;visibility:hidden;white-space:nowrap;max-width:100%',
      more: (l: string) => `${l} > span{padding-left:5px;padding-right:5px;display:inline-block;opacity:0;visibility:visible}`,
    },
  } satisfies Record<string, ClassRule>;
}


/** An icon of the icon set drawn as plain SVG (its 24 x 24 path), hidden from assistive technology. */
export function PathIcon({ path, className, style }: { path: string; className?: string; style?: CSSProperties }) {
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={style}>
      <path d={path} />
    </svg>
  );
}
