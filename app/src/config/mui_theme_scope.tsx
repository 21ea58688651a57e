/*
 * Gives everything below it the MUI theme for the current palette mode. Inside a screen it also
 * puts the screen's owner value on the root element of modals and poppers, through their default
 * props, because a portal's DOM node lies outside the screen's own. Without an owner in context
 * the theme's defaults apply as they are.
 */
import { useContext, useMemo, type ComponentProps, type ReactNode } from 'react';
import DefaultPropsProvider from '@mui/material/DefaultPropsProvider';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { themeOf } from './theme';
import { useAppTheme } from '../shared/widgets/app_theme';
import { OWNER, ScreenOwnerContext } from '../shared/widgets/mui_scope';

type Components = NonNullable<Theme['components']>;
type DefaultProps = ComponentProps<typeof DefaultPropsProvider>['value'];

function ownedDefaults(components: Components | undefined, owner: string): DefaultProps {
  // Each level is spread before the mark is added, so the defaults the theme already sets for
  // these two components survive.
  const mark = (name: 'MuiModal' | 'MuiPopper') => {
    const own = (components?.[name] ?? {}) as { defaultProps?: { slotProps?: { root?: object } } };
    const defaults = own.defaultProps ?? {};
    return { ...own, defaultProps: { ...defaults, slotProps: { ...defaults.slotProps, root: { ...defaults.slotProps?.root, [OWNER]: owner } } } };
  };
  return { ...components, MuiModal: mark('MuiModal'), MuiPopper: mark('MuiPopper') } as DefaultProps;
}

/** The toolkit's theme of the app's colour scheme; portals opened below a screen are marked as its own. */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  const theme = themeOf(useAppTheme().palette.mode);
  const owner = useContext(ScreenOwnerContext);
  // Memoised so that the context value keeps its identity between renders and its consumers aren't
  // re-rendered for nothing.
  const defaults = useMemo(() => (owner === undefined ? undefined : ownedDefaults(theme.components, owner)), [theme, owner]);
  return <ThemeProvider theme={theme}>{defaults ? <DefaultPropsProvider value={defaults}>{children}</DefaultPropsProvider> : children}</ThemeProvider>;
}
