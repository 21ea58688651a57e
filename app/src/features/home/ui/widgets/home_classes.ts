import { alpha, type Theme } from '@mui/material/styles';
import { classesByTheme, typographyRule } from '../../../../shared/widgets/theme_classes';

const body1 = (theme: Theme) => `${typographyRule(theme, 'body1')};margin:0`;

// The home's sections draw dozens of boxes in its first frame: plain elements with class rules made
// once per theme, not the toolkit's style runtime for each box.
export const homeClassesOf = classesByTheme('tv-home', (theme) => ({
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
  panel: 'margin-top:16px;display:flex;flex-direction:column',
  ranked: `background-color:${theme.palette.mode === 'dark' ? 'rgba(105,240,174,0.12)' : '#E8F5E9'};height:300px;padding-top:12px;padding-bottom:0`,
  near: `background-color:${theme.palette.mode === 'dark' ? theme.palette.grey[900] : theme.palette.grey[100]};padding-top:12px;padding-bottom:12px`,
  promotions: `background-color:${alpha(theme.palette.primary.main, 0.1)};height:380px;padding-top:16px;padding-bottom:16px`,
  panelHead: 'display:flex;align-items:center;justify-content:space-between;padding:0 16px;min-height:48px',
  title18: `${body1(theme)};font-size:18px;font-weight:600`,
  title16: `${body1(theme)};font-size:16px`,
  subtitle: `${body1(theme)};padding:0 16px;font-size:13px;color:${theme.palette.text.secondary}`,
  progress: 'width:30px;height:5px;margin:8px auto 0',
}));
