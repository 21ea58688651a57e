import { alpha, type Theme } from '@mui/material/styles';
import { classesByScheme, typographyRule } from '../../../../shared/widgets/theme_classes';

// The login screen is the first thing a new device runs: its bar, fields and buttons are plain
// elements with these rules, made once per theme, drawn as the toolkit's app bar, outlined fields
// and contained buttons look in our theme, so the start evaluates and runs none of their styling.
const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
const easeOut = 'cubic-bezier(0, 0, 0.2, 1)';

function buttonRule(theme: Theme) {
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
      // Every pressable thing answers taps over at least 48 x 48 around its centre.
      `${b}::after{content:"";position:absolute;top:50%;left:50%;width:max(100%, 48px);height:max(100%, 48px);transform:translate(-50%, -50%)}` +
      `${b}:hover{box-shadow:${s[4]}}` +
      `@media (hover: none){${b}:hover{box-shadow:${s[2]}}}` +
      `${b}:active{box-shadow:${s[8]}}` +
      // Keyboard focus: the raised shadow and a still disc of the caption's colour, where the toolkit
      // draws its pulsing focus ripple.
      `${b}:focus-visible{box-shadow:${s[6]};background-image:radial-gradient(circle farthest-side, color-mix(in srgb, currentColor 30%, transparent) 92%, transparent 92.5%)}`,
  };
}

const tone = (fill: string, hoverFill: string, text: string) => ({
  self: `color:${text};background-color:${fill}`,
  more: (b: string) => `@media (hover: hover){${b}:hover{background-color:${hoverFill}}}`,
});

export const loginClassesOf = classesByScheme('tv-login', (theme) => {
  const p = theme.palette;
  const dark = p.mode === 'dark';
  const outline = dark ? 'rgba(255,255,255,0.7)' : '#000';
  return {
    page: `min-height:100dvh;display:flex;flex-direction:column;background-color:${p.background.paper}`,
    bar: `background-color:${p.background.paper};color:inherit;display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0`,
    toolbar: {
      self: 'position:relative;display:flex;align-items:center;justify-content:center;padding-left:16px;padding-right:16px;min-height:56px',
      more: (t: string) =>
        `@media (min-width:0px) and (orientation: landscape){${t}{min-height:48px}}` +
        `@media (min-width:600px){${t}{padding-left:24px;padding-right:24px;min-height:64px}}`,
    },
    title: `margin:0;font-family:${theme.typography.fontFamily};line-height:1.5;font-size:16px;font-weight:500`,
    main: 'flex:1 1 0%;overflow-y:auto;padding-left:16px;padding-right:16px;text-align:center',
    gap12: 'height:12px',
    gap10: 'height:10px',
    icon: 'display:block;margin-left:auto;margin-right:auto',
    subtitle: `margin:0;${typographyRule(theme, 'body1')};color:${p.secondary.main}`,
    form: 'display:block;text-align:start',
    frame: `border:1px solid ${p.primary.main};border-radius:8px;overflow-y:auto;max-height:100%`,
    inner: 'margin:10px',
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
    svg: `user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem`,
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
    row: 'display:flex;flex-direction:row;justify-content:space-around',
    button: buttonRule(theme),
    secondary: tone(p.secondary.main, p.secondary.dark, p.secondary.contrastText),
    primary: tone(p.primary.main, p.primary.dark, p.primary.contrastText),
    footer: 'height:60px;display:flex;align-items:center;justify-content:center',
    credit: tone(dark ? p.grey[800] : p.grey[300], dark ? p.grey[700] : p.grey.A100, 'inherit'),
  };
});
