import { classesByScheme, typographyRule } from '../../../../shared/widgets/theme_classes';
import { containedButtonRule, outlinedFieldRules, tone } from '../../../../shared/widgets/form/control_rules';

// The login screen is the first thing a new device runs: its bar, fields and buttons are plain
// elements with these rules, made once per theme, drawn as the toolkit's app bar, outlined fields
// and contained buttons look in our theme, so the start evaluates and runs none of their styling.
export const loginClassesOf = classesByScheme('tv-login', (theme) => {
  const p = theme.palette;
  const dark = p.mode === 'dark';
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
    ...outlinedFieldRules(theme),
    row: 'display:flex;flex-direction:row;justify-content:space-around',
    button: containedButtonRule(theme),
    secondary: tone(p.secondary.main, p.secondary.dark, p.secondary.contrastText),
    primary: tone(p.primary.main, p.primary.dark, p.primary.contrastText),
    footer: 'height:60px;display:flex;align-items:center;justify-content:center',
    credit: tone(dark ? p.grey[800] : p.grey[300], dark ? p.grey[700] : p.grey.A100, 'inherit'),
  };
});
