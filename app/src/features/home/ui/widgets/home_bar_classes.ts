import { type AppTheme as Theme } from '../../../../shared/widgets/app_theme';
import { classesByTheme } from '../../../../shared/widgets/theme_classes';
import { paperRule, pressRule } from '../../../../shared/widgets/plain_controls';

/** The bar's height above the device's bottom inset. */
export const BAR_HEIGHT = 64;

const ease = 'cubic-bezier(0.4, 0, 0.2, 1)';
const notch = 'radial-gradient(circle 36px at 50% 0, transparent 35px, #000 36px)';

// The home's frame and its bottom bar are on every page of the home: plain elements with class
// rules made once per theme, drawn as the toolkit's bottom navigation, badges and add button look.
export const homeBarClassesOf = classesByTheme('tv-home-bar', (theme: Theme) => {
  const p = theme.palette;
  return {
    frame: `height:100dvh;display:flex;flex-direction:column;overflow:hidden;background-color:${p.background.default}`,
    page: 'flex:1;min-height:0;position:relative',
    pageLoading: 'height:100%;display:grid;place-items:center',
    dock: 'position:relative;flex-shrink:0',
    // The notch around the docked add button.
    paper:
      `${paperRule(theme, 8)};height:calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom));padding-bottom:env(safe-area-inset-bottom);` +
      `box-sizing:border-box;mask:${notch};-webkit-mask:${notch}`,
    nav: `display:flex;justify-content:center;height:${BAR_HEIGHT}px`,
    // Five destinations fit 360 wide: no 80-pixel minimum per slot.
    action: pressRule(
      theme,
      'display:flex;flex-direction:column;align-items:center;justify-content:center;flex:1;min-width:0;max-width:168px;padding:0 4px;' +
        `text-align:center;color:${p.text.secondary};transition:color 250ms ${ease},padding-top 250ms ${ease}`,
    ),
    selected: `color:${p.primaryOnSurface}`,
    // Five labels share a phone's width: enlarged text grows them only so far that each still fits.
    label: 'font-size:min(0.75rem, 14px);opacity:1;transition:font-size 0.2s,opacity 0.2s;transition-delay:0.1s',
    labelSelected: 'font-size:min(0.875rem, 15px)',
    blank: 'width:24px;height:24px',
    badge: 'position:relative;display:inline-flex;vertical-align:middle;flex-shrink:0',
    dot:
      'display:flex;position:absolute;box-sizing:border-box;top:0;right:0;transform:scale(1) translate(50%, -50%);transform-origin:100% 0%;' +
      `z-index:1;border-radius:4px;height:8px;min-width:8px;padding:0;background-color:${p.error.main};transition:transform 225ms ${ease}`,
    count:
      'display:flex;flex-direction:row;flex-wrap:wrap;justify-content:center;align-content:center;align-items:center;position:absolute;' +
      `box-sizing:border-box;font-family:${theme.typography.fontFamily};font-weight:${theme.typography.fontWeightMedium};font-size:0.75rem;` +
      'min-width:20px;line-height:1;padding:0 6px;height:20px;border-radius:10px;z-index:1;top:0;right:0;' +
      `transform:scale(1) translate(50%, -50%);transform-origin:100% 0%;background-color:${p.error.main};color:${p.error.contrastText};transition:transform 225ms ${ease}`,
    fab: pressRule(
      theme,
      `display:inline-flex;align-items:center;justify-content:center;position:absolute;left:50%;top:0;transform:translate(-50%, -50%);` +
        `width:56px;height:56px;min-height:36px;min-width:0;border-radius:50%;z-index:${theme.zIndex.fab};font-weight:600;font-size:0.875rem;line-height:1.75;` +
        `color:${p.primary.contrastText};background-color:${p.primary.main};box-shadow:${theme.shadows[5]};` +
        `transition:background-color 250ms ${ease},box-shadow 250ms ${ease},border-color 250ms ${ease}`,
      {
        focus: `box-shadow:${theme.shadows[6]};outline:2px solid ${p.primary.main};outline-offset:2px`,
        more: (f) =>
          `@media (hover: hover){${f}:hover{background-color:${p.primary.dark}}}${f}:active{box-shadow:${theme.shadows[12]}}`,
      },
    ),
  };
});
