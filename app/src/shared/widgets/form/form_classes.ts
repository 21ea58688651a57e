import { alpha } from '../app_theme';
import { classesByScheme, typographyRule, type ClassRule } from '../theme_classes';
import { containedButtonRule, ease, easeOut, outlinedButtonRule, outlinedFieldRules, outlinedPrimaryRule, tapTarget, tone } from './control_rules';

// The kit's form controls are plain elements with these rules, made once per theme and drawn as the
// toolkit's outlined fields, filled fields, contained buttons, radios and check boxes look in our
// theme: opening a form runs none of the toolkit's component styling.

/** A round frame of 42 px around a check box's or a radio's mark, tinted under a pointer and on keyboard focus. */
function markRule(hover: string): ClassRule {
  return {
    self: 'display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;padding:9px;border-radius:50%;flex-shrink:0',
    more: (m: string) =>
      `${m} > input{position:absolute;inset:0;width:100%;height:100%;margin:0;padding:0;opacity:0;cursor:pointer;z-index:1}` +
      `@media (hover: hover){${m}:hover{background-color:${hover}}}` +
      `${m}:has(:focus-visible){background-color:color-mix(in srgb, currentColor 20%, transparent)}` +
      `${m} > svg{width:1em;height:1em;font-size:1.5rem;fill:currentColor;display:block}`,
  };
}

export const formClassesOf = classesByScheme('tv-form', (theme) => {
  const p = theme.palette;
  const dark = p.mode === 'dark';
  const body1 = typographyRule(theme, 'body1');
  return {
    ...outlinedFieldRules(theme),
    area: {
      // The space above and below the lines stays put while they scroll; one line is drawn 4 px taller,
      // as the toolkit draws its growing field.
      self: 'resize:none;overflow:auto;field-sizing:content;min-height:calc(1.4375em + 4px);height:auto;padding-top:0;padding-bottom:0;margin:16.5px 0',
      more: (a: string) => `${a}:focus{outline:0}`,
    },
    prefix: 'margin-left:8px;font-size:14px',
    // The chooser is drawn as the toolkit's own outlined field: its default text size, corners and
    // outline, not the kit's 14 px, corners of 8 and black outline.
    chooser: {
      self: '',
      more: (f: string) =>
        `${f} input{font-size:1rem}` +
        `${f} > div{font-size:1rem;border-radius:${theme.shape.borderRadius}px}` +
        `${f} fieldset{border-color:${alpha(dark ? '#fff' : '#000', 0.23)}}`,
    },
    // A field with a message: label, outline and message in the error colour, focused or not.
    invalid: {
      self: '',
      more: (f: string) => `${f} label,${f}:focus-within label{color:${p.error.main}}` + `${f}${f} fieldset{border-color:${p.error.main}}`,
    },
    // An empty chooser not in use: the label lies inside the outline, where the toolkit puts it.
    floating: {
      self: '',
      more: (f: string) =>
        `${f}:not(:focus-within) label{transform:translate(14px, 16px) scale(1);max-width:calc(100% - 24px);pointer-events:none}` +
        `${f}:not(:focus-within) legend{max-width:0.01px}` +
        `${f}:not(:focus-within) input::placeholder{opacity:0}`,
    },
    helper: `font-family:${theme.typography.fontFamily};font-weight:400;font-size:0.75rem;line-height:1.66;text-align:left;margin:3px 14px 0;color:${p.text.secondary}`,
    helperError: `color:${p.error.main}`,
    end: 'display:flex;align-items:center;margin-left:auto;padding-right:9px;flex-shrink:0',
    // The kit's button: its colours and width come with each button, as style attributes.
    kitButton: {
      self:
        'display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;' +
        'outline:0;margin:0;padding:0 16px;min-height:48px;min-width:48px;border-radius:6px;cursor:pointer;user-select:none;vertical-align:middle;' +
        'appearance:none;text-decoration:none;font:inherit;color:inherit;background:transparent;border:0',
      more: (b: string) =>
        tapTarget(b) +
        `${b}[aria-disabled]{cursor:default}` +
        `${b}:focus-visible{outline:2px solid ${p.primary.main};outline-offset:2px}` +
        // A press darkens the button for as long as it lasts, where the toolkit draws its ripple.
        `${b}:not([aria-disabled]):active::before{content:"";position:absolute;inset:0;border-radius:inherit;background:currentColor;opacity:0.12;pointer-events:none}`,
    },
    kitButtonInner: 'display:inline-flex;align-items:center',
    kitButtonIcon: {
      self: 'display:inline-flex;margin-right:8px',
      // A caption of a given size draws its icon half as large again.
      more: (i: string) => `${i}[data-sized] svg{font-size:inherit}`,
    },
    kitButtonCaption: 'font-weight:500;margin-right:8px',
    button: containedButtonRule(theme),
    wide: 'width:100%',
    primary: tone(p.primary.main, p.primary.dark, p.primary.contrastText),
    outlined: outlinedButtonRule,
    outlinedPrimary: outlinedPrimaryRule(theme),
    outlinedError: {
      self: `color:${p.error.main};border-color:${alpha(p.error.main, 0.5)}`,
      more: (o: string) => `@media (hover: hover){${o}:hover{background-color:${alpha(p.error.main, p.action.hoverOpacity)};border-color:${p.error.main}}}`,
    },
    outlinedDisabled: `color:${p.action.disabled};border-color:${p.action.disabledBackground};background-color:transparent;cursor:default;pointer-events:none`,
    startIcon: {
      self: 'display:inherit;margin-right:8px;margin-left:-4px',
      more: (i: string) => `${i} > svg{font-size:20px}`,
    },
    endIcon: {
      self: 'display:inherit;margin-left:8px;margin-right:-4px',
      more: (i: string) => `${i} > svg{font-size:20px}`,
    },
    disabled: {
      self: `color:${p.action.disabled};background-color:${p.action.disabledBackground};box-shadow:none;cursor:default;pointer-events:none`,
      more: (d: string) => `${d}:hover{box-shadow:none}`,
    },
    // The titled radio group and the check box's row.
    groupTitle: `margin:0 0 8px;${body1};font-size:16px`,
    group: `display:flex;flex-direction:column;flex-wrap:wrap;border:1px solid ${p.divider};border-radius:8px;overflow:hidden`,
    choice: {
      self: `display:flex;align-items:center;cursor:pointer;vertical-align:middle;-webkit-tap-highlight-color:transparent;margin:0;padding-right:8px;min-height:56px;${body1}`,
      more: (c: string) => `${c} > :last-child{flex:1}`,
    },
    checkRow: `display:inline-flex;align-items:center;cursor:pointer;vertical-align:middle;-webkit-tap-highlight-color:transparent;margin:0 16px 0 -11px;${body1};color:${p.text.primary}`,
    choiceText: 'display:flex;align-items:center;justify-content:space-between;width:100%;gap:8px',
    choiceImage: 'height:50px;width:auto',
    mark: markRule(alpha(p.text.secondary, p.action.hoverOpacity)),
    markOff: `color:${p.text.secondary}`,
    markOn: `color:${p.primary.main}`,
    // The frame around a form and the divider with a text in its middle.
    frame: 'border-radius:8px;overflow-y:auto;max-height:100%',
    frameBorder: `border:1px solid ${p.divider}`,
    frameInner: 'margin:10px',
    divider: 'display:flex;align-items:center;width:100%',
    dividerGap: 'gap:8px',
    rule: `flex:1;height:2px;background-color:${p.divider}`,
    dividerText: `margin:0;${body1};color:${p.text.secondary};font-size:14px`,
    // The date field: a filled, read-only field with a calendar button at its end.
    dateLabel: `margin:0 0 8px;display:block;${body1};font-weight:700;font-size:16px`,
    filled: {
      self:
        `position:relative;display:flex;align-items:center;box-sizing:border-box;cursor:pointer;width:100%;padding-right:12px;` +
        `border-top-left-radius:4px;border-top-right-radius:4px;background-color:${dark ? 'rgba(179,157,219,0.16)' : '#f3eefc'};` +
        `font-family:${theme.typography.fontFamily};font-size:1rem;line-height:1.4375em;color:${p.text.primary}`,
      more: (f: string) =>
        `@media (hover: hover){${f}:hover{background-color:${dark ? 'rgba(255,255,255,0.13)' : 'rgba(0,0,0,0.09)'}}}` +
        `${f}::before{content:"";position:absolute;left:0;right:0;bottom:0;border-bottom:1px solid ${dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.42)'};pointer-events:none;transition:border-bottom-color 200ms ${ease}}` +
        `@media (hover: hover){${f}:hover::before{border-bottom-color:${p.text.primary}}}` +
        `${f}::after{content:"";position:absolute;left:0;right:0;bottom:0;border-bottom:2px solid ${p.primary.main};transform:scaleX(0);transition:transform 200ms ${easeOut};pointer-events:none}` +
        `${f}:focus-within::after{transform:scaleX(1)}`,
    },
    filledInput: {
      self: 'font:inherit;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;display:block;min-width:0;width:100%;padding:25px 12px 8px;cursor:pointer',
      more: (i: string) => `${i}::placeholder{color:currentColor;opacity:${dark ? 0.5 : 0.42}}` + `${i}:focus{outline:0}`,
    },
    calendarButton: {
      self: `width:48px;height:48px;border:0;padding:0;margin-left:8px;background:none;color:${p.secondary.main};cursor:pointer;display:inline-flex;align-items:center;justify-content:center;border-radius:50%;flex-shrink:0`,
      more: (b: string) => `${b}:focus-visible{outline:2px solid ${p.primary.main}}`,
    },
    // The category chooser's list, over the page below its field.
    popupButton: {
      self: `width:28px;height:28px;border:0;padding:0;background:none;color:${dark ? p.common.white : 'rgba(0, 0, 0, 0.54)'};cursor:pointer;display:inline-flex;align-items:center;justify-content:center;border-radius:50%;position:relative`,
      more: (b: string) => tapTarget(b) + `${b}[aria-expanded="true"] > svg{transform:rotate(180deg)}`,
    },
    listbox: {
      self:
        `position:fixed;margin:0;inset:auto;box-sizing:border-box;list-style:none;padding:8px 0;overflow:auto;max-height:40vh;z-index:1300;border:0;` +
        `background-color:${p.background.paper};color:${p.text.primary};border-radius:4px;box-shadow:${theme.shadows[8]};${body1}`,
      more: (l: string) => `${l}${dark ? `{background-image:linear-gradient(rgba(255,255,255,0.12), rgba(255,255,255,0.12))}` : '{}'}`,
    },
    option: {
      self: 'display:flex;align-items:center;gap:8px;min-height:48px;box-sizing:border-box;padding:6px 16px;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent',
      more: (o: string) =>
        `${o}[data-active]{background-color:${p.action.hover}}` +
        `${o}[aria-selected="true"]{background-color:${alpha(p.primary.main, p.action.selectedOpacity)}}` +
        `${o}[aria-selected="true"][data-active]{background-color:${alpha(p.primary.main, p.action.selectedOpacity + p.action.hoverOpacity)}}`,
    },
    optionNote: `padding:14px 16px;color:${p.text.secondary}`,
    optionImage: 'width:20px;height:20px;object-fit:cover;border-radius:4px;flex-shrink:0',
    optionBroken: `width:20px;height:20px;fill:${p.error.main};flex-shrink:0`,
  };
});

export { spinnerClass } from '../loading_widget';
