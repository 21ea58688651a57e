import { alpha, type AppTheme as Theme } from '../../../../shared/widgets/app_theme';
import { classesByTheme, typographyRule } from '../../../../shared/widgets/theme_classes';
import { iconButtonHover, paperRule, pressRule } from '../../../../shared/widgets/plain_controls';

const body1 = (theme: Theme) => `${typographyRule(theme, 'body1')};margin:0`;

// The home's sections draw dozens of boxes in its first frame: plain elements with class rules made
// once per theme, not the toolkit's style runtime for each box.
export const homeClassesOf = classesByTheme('tv-home', (theme) => ({
  scroll:
    'height:100%;overflow-y:auto;overflow-x:hidden;overscroll-behavior-y:contain;padding-top:env(safe-area-inset-top);box-sizing:border-box',
  header:
    `position:sticky;height:85px;z-index:3;background-color:${theme.palette.background.paper};display:flex;align-items:flex-end;` +
    'justify-content:space-between;padding:0 16px 8px;overflow:hidden;box-sizing:border-box',
  about: pressRule(
    theme,
    'display:inline-flex;align-items:center;justify-content:center;border-radius:50%;overflow:hidden',
  ),
  aboutImage: 'display:block;width:100%;height:100%;object-fit:contain',
  gap16: 'height:16px',
  gap30: 'height:30px',
  searchRow: `position:sticky;z-index:2;height:60px;padding:0 16px;display:flex;align-items:center;background-color:${theme.palette.background.default};box-sizing:border-box`,
  search: pressRule(
    theme,
    `${paperRule(theme, 2)};display:flex;align-items:center;justify-content:flex-start;gap:8px;width:100%;height:46px;padding:0 16px;` +
      `border-radius:25px;overflow:hidden;text-align:center;transition:box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1)`,
  ),
  searchIcon: `color:${theme.palette.action.active}`,
  searchText: `${body1(theme)};display:block;font-size:12px;color:${theme.palette.text.secondary}`,
  main: 'max-width:1170px;margin:0 auto',
  arrow: pressRule(
    theme,
    'display:inline-flex;align-items:center;justify-content:center;flex:0 0 auto;width:30px;height:30px;border-radius:50%;z-index:1;' +
      `background-color:${theme.palette.background.paper};border:1px solid ${alpha(theme.palette.primary.main, 0.3)};color:${theme.palette.primary.main};` +
      'transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
    { more: iconButtonHover(theme) },
  ),
  loading: 'display:grid;place-items:center;padding:16px 0',
  strip: {
    self:
      'display:flex;gap:12px;overflow-x:auto;overflow-y:hidden;overscroll-behavior-x:contain;padding:0 12px;' +
      'align-items:center;scroll-snap-type:x proximity',
    more: (strip) => `${strip} > *{flex-shrink:0;scroll-snap-align:start}`,
  },
  categories: 'margin-top:16px',
  categoriesHead: 'display:flex;align-items:center;justify-content:space-between;padding:0 16px;margin-bottom:8px',
  categoriesTitle: `${body1(theme)};font-size:16px;font-weight:600`,
  // Laid out and painted only once near the screen: below the first screen they cost nothing at
  // start, nor when the home is shown again. The size they take until then is their last one.
  panel: 'margin-top:16px;display:flex;flex-direction:column;content-visibility:auto',
  // The most-ranked panel starts on the first screen: with the same containment, drawn in the
  // first frame's one pass (a panel left to be drawn near the screen has the browser lay out and
  // paint the frame a second time once it finds the panel on view).
  ranked: `background-color:${theme.palette.mode === 'dark' ? 'rgba(105,240,174,0.12)' : '#E8F5E9'};height:300px;padding-top:12px;padding-bottom:0;content-visibility:visible;contain:layout style paint`,
  near: `background-color:${theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.grey[100]};padding-top:12px;padding-bottom:12px;contain-intrinsic-size:auto 312px`,
  promotions: `background-color:${alpha(theme.palette.primary.main, 0.1)};height:380px;padding-top:16px;padding-bottom:16px;contain-intrinsic-size:auto 380px`,
  panelHead: 'display:flex;align-items:center;justify-content:space-between;padding:0 16px;min-height:48px',
  title18: `${body1(theme)};font-size:18px;font-weight:600`,
  title16: `${body1(theme)};font-size:16px`,
  subtitle: `${body1(theme)};padding:0 16px;font-size:13px;color:${theme.palette.text.secondary}`,
  progress: 'width:30px;height:5px;margin:8px auto 0',
  // The toolkit's determinate linear progress, primary colour.
  bar: {
    self:
      'position:relative;overflow:hidden;display:block;height:5px;border-radius:3px;z-index:0;' +
      // The toolkit's track: the primary colour lightened by 0.62 (light) or darkened by 0.5 (dark).
      `background-color:${theme.palette.mode === 'light' ? 'rgb(158, 234, 189)' : 'rgb(52, 120, 87)'}`,
    more: (bar) => `@media print{${bar}{color-adjust:exact}}`,
  },
  barFill: `position:absolute;left:0;top:0;bottom:0;width:100%;transform-origin:left;transition:transform .4s linear 0ms;background-color:${theme.palette.primary.main}`,
}));
