// The theme's values as plain data: what the app's own class rules and plain controls read, with no
// toolkit code on the start path. They are the very values the toolkit's theme is made with from
// the same colour roles (`config/theme.ts`); theme_values.test.ts compares them field by field.

/**
 * The brand's colour roles, light and dark. Each "on" colour is the text drawn over its role and
 * holds at least 4.5:1 against it (checked in theme.test.ts); `primaryOnSurface` is the primary hue
 * dark (or light) enough for text and outlines on the surfaces, where the brand green is too pale.
 */
export const colorRoles = {
  light: {
    primary: '#00C853',
    onPrimary: '#003314',
    primaryContainer: '#69F0AE',
    primaryOnSurface: '#00732F',
    secondary: '#20392A',
    onSecondary: '#FFFFFF',
    tertiary: '#66BB6A',
    onTertiary: '#0B1F10',
    error: '#D32F2F',
    onError: '#FFFFFF',
    warning: '#BF360C',
    onWarning: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#1B5E20',
    onSurfaceVariant: '#4F5B52',
    outline: '#4CAF50',
    surfaceTint: '#00C853',
    background: '#F6FBF6',
  },
  dark: {
    primary: '#69F0AE',
    onPrimary: '#003314',
    primaryContainer: '#00C853',
    primaryOnSurface: '#69F0AE',
    secondary: '#66BB6A',
    onSecondary: '#0B1F10',
    tertiary: '#A5D6A7',
    onTertiary: '#0B1F10',
    error: '#FF8A80',
    onError: '#1E1E1E',
    warning: '#FFA726',
    onWarning: '#1E1E1E',
    surface: '#1E1E1E',
    onSurface: '#E0E0E0',
    onSurfaceVariant: '#B7C4B9',
    outline: '#81C784',
    surfaceTint: '#69F0AE',
    background: '#121412',
  },
} as const;

/**
 * Taken from the keys of `colorRoles`, so a further scheme added there does not compile until
 * `palettes` and `themeValues` have an entry for it too.
 */
export type ColorScheme = keyof typeof colorRoles;

/**
 * A role with its text colour and two shades. The shades are stored as finished strings because
 * nothing here computes them at run time: a new `main` needs its `light` and `dark` worked out
 * again.
 */
export interface PaletteColor {
  main: string;
  contrastText: string;
  light: string;
  dark: string;
}

/**
 * The part of the toolkit's palette that the app reads, together with the app's own additions
 * (`tertiary`, `outline`, `surfaceTint`, `primaryContainer`, `primaryOnSurface`), which
 * `config/theme.ts` also declares on the toolkit's type.
 */
export interface AppPalette {
  mode: ColorScheme;
  /**
   * Lowest contrast at which the toolkit picks white text for a colour. With 4.5, the light
   * scheme's info `#0288d1` gets dark text, as white reaches only about 3.9:1 on it, while success
   * `#2e7d32` keeps white at about 5.1:1.
   */
  contrastThreshold: number;
  /**
   * The pair form is there because the toolkit's type allows separate offsets for the two shades;
   * the values below use a single number.
   */
  tonalOffset: number | { light: number; dark: number };
  primary: PaletteColor;
  secondary: PaletteColor;
  /**
   * No shades here: the toolkit derives them for its built-in roles only, and `config/theme.ts`
   * gives this one just a main and a text colour.
   */
  tertiary: { main: string; contrastText: string };
  error: PaletteColor;
  warning: PaletteColor;
  info: PaletteColor;
  success: PaletteColor;
  background: { default: string; paper: string };
  /**
   * `icon` is set by the dark palette alone, so a reader needs a fallback for the light one.
   */
  text: { primary: string; secondary: string; disabled: string; icon?: string };
  divider: string;
  outline: string;
  surfaceTint: string;
  primaryContainer: string;
  primaryOnSurface: string;
  common: { black: string; white: string };
  grey: Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 'A100' | 'A200' | 'A400' | 'A700', string>;
  /**
   * State colours for controls. Hover, selected and focus come twice, as a finished colour and as
   * its bare opacity for tinting another colour; the two must agree, as `rgba(0, 0, 0, 0.04)` and
   * 0.04 do for hover in the light scheme.
   */
  action: {
    active: string;
    hover: string;
    hoverOpacity: number;
    selected: string;
    selectedOpacity: number;
    disabled: string;
    disabledBackground: string;
    /**
     * Not the alpha of `disabled`: this is 0.38 in both schemes, while the colour has 0.26 in
     * light and 0.3 in dark.
     */
    disabledOpacity: number;
    focus: string;
    focusOpacity: number;
    activatedOpacity: number;
  };
}

// Loose as the toolkit's own types are, so that its theme can stand where this one is asked for.
export interface TypographyVariant {
  fontFamily?: string;
  fontWeight?: number | string;
  fontSize?: string | number;
  lineHeight?: number | string;
  /**
   * None of the variants below sets it: the toolkit adds its letter spacing only with its default
   * font family, and this theme names another.
   */
  letterSpacing?: string | number;
  /**
   * Given for `button` and `overline` only; the other variants leave the text's case alone.
   */
  textTransform?: string;
}

/**
 * Each name here must have an entry in `typography`, since `AppTypography` is a record over this
 * union.
 */
export type TypographyVariantName =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

/**
 * Variants and general settings share one object, as in the toolkit, so `typography.body1` and
 * `typography.fontSize` are read side by side.
 */
export type AppTypography = Record<TypographyVariantName, TypographyVariant> & {
  fontFamily?: string;
  /**
   * Pixels that one rem stands for when sizes are converted: 14 px over 16 gives the `0.875rem` of
   * `body2` and `button`.
   */
  htmlFontSize: number;
  fontSize: number;
  fontWeightLight?: number | string;
  fontWeightRegular?: number | string;
  fontWeightMedium?: number | string;
  fontWeightBold?: number | string;
};

/** The theme's values of one colour scheme. */
export interface AppTheme {
  palette: AppPalette;
  typography: AppTypography;
  shape: { borderRadius: number | string };
  /**
   * Indexed by elevation, with 0 for no shadow.
   */
  shadows: readonly string[];
  zIndex: typeof zIndex;
  transitions: { duration: typeof duration; easing: typeof easing };
}

// The same in both schemes.
const contrastThreshold = 4.5;
/**
 * How far a shade moves from its main colour. The light shade goes 0.2 of the way to white and the
 * dark one keeps 0.7 of each channel (1.5 times the offset is taken off): `#00C853` is 0, 200, 83,
 * which gives 51, 211, 117 and 0, 140, 58. Changing this number alone leaves the written shades
 * behind.
 */
const tonalOffset = 0.2;
const common = { black: '#000', white: '#fff' };
/**
 * The A keys repeat the plain ones of the same number: `A100` equals `100`, `A700` equals `700`.
 * The toolkit's grey has both sets, and the test compares the key lists.
 */
const grey = {
  '50': '#fafafa',
  '100': '#f5f5f5',
  '200': '#eeeeee',
  '300': '#e0e0e0',
  '400': '#bdbdbd',
  '500': '#9e9e9e',
  '600': '#757575',
  '700': '#616161',
  '800': '#424242',
  '900': '#212121',
  A100: '#f5f5f5',
  A200: '#eeeeee',
  A400: '#bdbdbd',
  A700: '#616161',
};

/**
 * The role colours are written out again rather than read from `colorRoles`, so a change of brand
 * colour has to be made in both places; the field-by-field test fails until they match. `info` and
 * `success` have no role there and hold the toolkit's defaults for each mode, which is why a brand
 * change does not touch them.
 */
const palettes: Record<ColorScheme, AppPalette> = {
  light: {
    mode: 'light',
    contrastThreshold,
    primary: { main: '#00C853', contrastText: '#003314', light: 'rgb(51, 211, 117)', dark: 'rgb(0, 140, 58)' },
    secondary: { main: '#20392A', contrastText: '#FFFFFF', light: 'rgb(76, 96, 84)', dark: 'rgb(22, 39, 29)' },
    tertiary: { main: '#66BB6A', contrastText: '#0B1F10' },
    error: { main: '#D32F2F', contrastText: '#FFFFFF', light: 'rgb(219, 88, 88)', dark: 'rgb(147, 32, 32)' },
    warning: { main: '#BF360C', contrastText: '#FFFFFF', light: 'rgb(203, 94, 60)', dark: 'rgb(133, 37, 8)' },
    background: { default: '#F6FBF6', paper: '#FFFFFF' },
    text: { primary: '#1B5E20', secondary: '#4F5B52', disabled: 'rgba(0, 0, 0, 0.38)' },
    divider: 'rgba(76, 175, 80, 0.3)',
    outline: '#4CAF50',
    surfaceTint: '#00C853',
    primaryContainer: '#69F0AE',
    primaryOnSurface: '#00732F',
    common,
    info: { main: '#0288d1', light: '#03a9f4', dark: '#01579b', contrastText: 'rgba(0, 0, 0, 0.87)' },
    success: { main: '#2e7d32', light: '#4caf50', dark: '#1b5e20', contrastText: '#fff' },
    grey,
    tonalOffset,
    action: {
      active: 'rgba(0, 0, 0, 0.54)',
      hover: 'rgba(0, 0, 0, 0.04)',
      hoverOpacity: 0.04,
      selected: 'rgba(0, 0, 0, 0.08)',
      selectedOpacity: 0.08,
      disabled: 'rgba(0, 0, 0, 0.26)',
      disabledBackground: 'rgba(0, 0, 0, 0.12)',
      disabledOpacity: 0.38,
      focus: 'rgba(0, 0, 0, 0.12)',
      focusOpacity: 0.12,
      activatedOpacity: 0.12,
    },
  },
  dark: {
    mode: 'dark',
    contrastThreshold,
    primary: { main: '#69F0AE', contrastText: '#003314', light: 'rgb(135, 243, 190)', dark: 'rgb(73, 168, 121)' },
    secondary: { main: '#66BB6A', contrastText: '#0B1F10', light: 'rgb(132, 200, 135)', dark: 'rgb(71, 130, 74)' },
    tertiary: { main: '#A5D6A7', contrastText: '#0B1F10' },
    error: { main: '#FF8A80', contrastText: '#1E1E1E', light: 'rgb(255, 161, 153)', dark: 'rgb(178, 96, 89)' },
    warning: { main: '#FFA726', contrastText: '#1E1E1E', light: 'rgb(255, 184, 81)', dark: 'rgb(178, 116, 26)' },
    background: { default: '#121412', paper: '#1E1E1E' },
    text: {
      primary: '#E0E0E0',
      secondary: '#B7C4B9',
      disabled: 'rgba(255, 255, 255, 0.5)',
      icon: 'rgba(255, 255, 255, 0.5)',
    },
    divider: 'rgba(129, 199, 132, 0.3)',
    outline: '#81C784',
    surfaceTint: '#69F0AE',
    primaryContainer: '#00C853',
    primaryOnSurface: '#69F0AE',
    common,
    info: { main: '#29b6f6', light: '#4fc3f7', dark: '#0288d1', contrastText: 'rgba(0, 0, 0, 0.87)' },
    success: { main: '#66bb6a', light: '#81c784', dark: '#388e3c', contrastText: 'rgba(0, 0, 0, 0.87)' },
    grey,
    tonalOffset,
    action: {
      active: '#fff',
      hover: 'rgba(255, 255, 255, 0.08)',
      hoverOpacity: 0.08,
      selected: 'rgba(255, 255, 255, 0.16)',
      selectedOpacity: 0.16,
      disabled: 'rgba(255, 255, 255, 0.3)',
      disabledBackground: 'rgba(255, 255, 255, 0.12)',
      disabledOpacity: 0.38,
      focus: 'rgba(255, 255, 255, 0.12)',
      focusOpacity: 0.12,
      activatedOpacity: 0.24,
    },
  },
};

/**
 * Each variant repeats the font family so that a class rule can be made from that variant alone.
 * Sizes are in rem and follow the root font size: `h1` at 6rem is 96 px on a 16 px root. Line
 * heights are bare factors, so they scale with the text: `body1` gets 1.5 times 16, or 24 px.
 * `button` departs from the toolkit's default with weight 600 and no capitals, as
 * `config/theme.ts` asks.
 */
const typography: AppTypography = {
  fontFamily: 'Roboto, system-ui, sans-serif',
  button: {
    textTransform: 'none',
    fontWeight: 600,
    fontFamily: 'Roboto, system-ui, sans-serif',
    fontSize: '0.875rem',
    lineHeight: 1.75,
  },
  htmlFontSize: 16,
  fontSize: 14,
  fontWeightLight: 300,
  fontWeightRegular: 400,
  fontWeightMedium: 500,
  fontWeightBold: 700,
  h1: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 300, fontSize: '6rem', lineHeight: 1.167 },
  h2: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 300, fontSize: '3.75rem', lineHeight: 1.2 },
  h3: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '3rem', lineHeight: 1.167 },
  h4: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '2.125rem', lineHeight: 1.235 },
  h5: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '1.5rem', lineHeight: 1.334 },
  h6: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 500, fontSize: '1.25rem', lineHeight: 1.6 },
  subtitle1: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '1rem', lineHeight: 1.75 },
  subtitle2: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 500, fontSize: '0.875rem', lineHeight: 1.57 },
  body1: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '1rem', lineHeight: 1.5 },
  body2: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '0.875rem', lineHeight: 1.43 },
  caption: { fontFamily: 'Roboto, system-ui, sans-serif', fontWeight: 400, fontSize: '0.75rem', lineHeight: 1.66 },
  overline: {
    fontFamily: 'Roboto, system-ui, sans-serif',
    fontWeight: 400,
    fontSize: '0.75rem',
    lineHeight: 2.66,
    textTransform: 'uppercase',
  },
};

/**
 * Elevations 0 to 24, so the place in the list matters and an entry cannot be dropped or moved.
 * After `none`, each holds three layers, and the middle one's vertical offset equals the index:
 * entry 8 has `0px 8px 10px 1px`.
 */
const shadows: readonly string[] = [
  'none',
  '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)',
  '0px 3px 3px -2px rgba(0,0,0,0.2),0px 3px 4px 0px rgba(0,0,0,0.14),0px 1px 8px 0px rgba(0,0,0,0.12)',
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 5px 8px 0px rgba(0,0,0,0.14),0px 1px 14px 0px rgba(0,0,0,0.12)',
  '0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)',
  '0px 4px 5px -2px rgba(0,0,0,0.2),0px 7px 10px 1px rgba(0,0,0,0.14),0px 2px 16px 1px rgba(0,0,0,0.12)',
  '0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)',
  '0px 5px 6px -3px rgba(0,0,0,0.2),0px 9px 12px 1px rgba(0,0,0,0.14),0px 3px 16px 2px rgba(0,0,0,0.12)',
  '0px 6px 6px -3px rgba(0,0,0,0.2),0px 10px 14px 1px rgba(0,0,0,0.14),0px 4px 18px 3px rgba(0,0,0,0.12)',
  '0px 6px 7px -4px rgba(0,0,0,0.2),0px 11px 15px 1px rgba(0,0,0,0.14),0px 4px 20px 3px rgba(0,0,0,0.12)',
  '0px 7px 8px -4px rgba(0,0,0,0.2),0px 12px 17px 2px rgba(0,0,0,0.14),0px 5px 22px 4px rgba(0,0,0,0.12)',
  '0px 7px 8px -4px rgba(0,0,0,0.2),0px 13px 19px 2px rgba(0,0,0,0.14),0px 5px 24px 4px rgba(0,0,0,0.12)',
  '0px 7px 9px -4px rgba(0,0,0,0.2),0px 14px 21px 2px rgba(0,0,0,0.14),0px 5px 26px 4px rgba(0,0,0,0.12)',
  '0px 8px 9px -5px rgba(0,0,0,0.2),0px 15px 22px 2px rgba(0,0,0,0.14),0px 6px 28px 5px rgba(0,0,0,0.12)',
  '0px 8px 10px -5px rgba(0,0,0,0.2),0px 16px 24px 2px rgba(0,0,0,0.14),0px 6px 30px 5px rgba(0,0,0,0.12)',
  '0px 8px 11px -5px rgba(0,0,0,0.2),0px 17px 26px 2px rgba(0,0,0,0.14),0px 6px 32px 5px rgba(0,0,0,0.12)',
  '0px 9px 11px -5px rgba(0,0,0,0.2),0px 18px 28px 2px rgba(0,0,0,0.14),0px 7px 34px 6px rgba(0,0,0,0.12)',
  '0px 9px 12px -6px rgba(0,0,0,0.2),0px 19px 29px 2px rgba(0,0,0,0.14),0px 7px 36px 6px rgba(0,0,0,0.12)',
  '0px 10px 13px -6px rgba(0,0,0,0.2),0px 20px 31px 3px rgba(0,0,0,0.14),0px 8px 38px 7px rgba(0,0,0,0.12)',
  '0px 10px 13px -6px rgba(0,0,0,0.2),0px 21px 33px 3px rgba(0,0,0,0.14),0px 8px 40px 7px rgba(0,0,0,0.12)',
  '0px 10px 14px -6px rgba(0,0,0,0.2),0px 22px 35px 3px rgba(0,0,0,0.14),0px 8px 42px 7px rgba(0,0,0,0.12)',
  '0px 11px 14px -7px rgba(0,0,0,0.2),0px 23px 36px 3px rgba(0,0,0,0.14),0px 9px 44px 8px rgba(0,0,0,0.12)',
  '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)',
];

/**
 * Stacking order of floating layers, lowest first: a snackbar shows over an open modal, and a
 * tooltip over both. `fab` and `speedDial` share 1050, so between those two the later in the
 * document is on top when they share a stacking context. The written type keeps the values plain
 * numbers, which lets the toolkit's own theme fit `AppTheme`.
 */
const zIndex: Record<
  'mobileStepper' | 'fab' | 'speedDial' | 'appBar' | 'drawer' | 'modal' | 'snackbar' | 'tooltip',
  number
> = {
  mobileStepper: 1000,
  fab: 1050,
  speedDial: 1050,
  appBar: 1100,
  drawer: 1200,
  modal: 1300,
  snackbar: 1400,
  tooltip: 1500,
};

/**
 * Milliseconds, as bare numbers: a CSS rule has to add the unit. Leaving the screen (195) is
 * quicker than entering it (225).
 */
const duration = {
  shortest: 150,
  shorter: 200,
  short: 250,
  standard: 300,
  complex: 375,
  enteringScreen: 225,
  leavingScreen: 195,
};

/**
 * Curves in CSS syntax, usable directly as a timing function. `easeOut` starts fast and settles,
 * which suits things coming in; `easeIn` starts slowly and is still moving at its end, which suits
 * things going out.
 */
const easing = {
  easeInOut: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeOut: 'cubic-bezier(0.0, 0, 0.2, 1)',
  easeIn: 'cubic-bezier(0.4, 0, 1, 1)',
  sharp: 'cubic-bezier(0.4, 0, 0.6, 1)',
};

/**
 * One object serves both themes, as do `typography`, `shadows` and `zIndex`, so a value changed in
 * place would change for light and dark alike.
 */
const transitions = { duration, easing };

/** The plain theme of `scheme`: one object per scheme for the run (class rules are made once per object). */
export const themeValues: Record<ColorScheme, AppTheme> = {
  light: { palette: palettes.light, typography, shape: { borderRadius: 12 }, shadows, zIndex, transitions },
  dark: { palette: palettes.dark, typography, shape: { borderRadius: 12 }, shadows, zIndex, transitions },
};
