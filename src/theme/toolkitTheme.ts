import { createContext, useContext } from 'react';
import { Platform, type TextStyle } from 'react-native';

import type { Argb } from './color';
import { colors } from './colors';
import type { AppTheme } from './themeHolder';
import { TYPESCALE, type TypescaleKey } from './toolkitSizes';

export { appBarSizes, iconButtonSizes, type TypescaleKey } from './toolkitSizes';

// The Material Design 3 defaults ("the toolkit's defaults") that a theme leaves unset, and the
// sizes of the Material components drawn on React Native primitives.

/** Material 3's baseline family for each platform, where the theme names none. */
const DEFAULT_FONT_FAMILY = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
/** Android's medium face is a family of its own; elsewhere the weight selects it. */
const DEFAULT_MEDIUM_FAMILY = Platform.select({
  web: DEFAULT_FONT_FAMILY,
  ios: DEFAULT_FONT_FAMILY,
  default: 'sans-serif-medium',
});

type Typeface = Pick<
  TextStyle,
  'fontFamily' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'fontSize'
>;

/** Material 3's baseline colour roles, light and dark. */
export const MD3_COLORS = {
  light: {
    primary: 0xff6750a4,
    surface: 0xfffffbfe,
    onSurface: 0xff1c1b1f,
    onSurfaceVariant: 0xff49454f,
    outlineVariant: 0xffcac4d0,
    backdrop: 0x66322f37,
  },
  dark: {
    primary: 0xffd0bcff,
    surface: 0xff1c1b1f,
    onSurface: 0xffe6e1e5,
    onSurfaceVariant: 0xffcac4d0,
    outlineVariant: 0xff49454f,
    backdrop: 0x66322f37,
  },
} as const satisfies Record<'light' | 'dark', Record<string, Argb>>;

/** The press overlay: the text colour at 12 %. */
export const PRESS_OPACITY = 0.12;

/** Corner radius of small surfaces (tooltips). */
export const ROUNDNESS = 4;

/** Material 3 basic dialog. */
export const dialogSizes = {
  firstChildMarginTop: 24,
  titleMarginBottom: 16,
  padding: 24,
  minMarginHorizontal: 26,
  /** Android keeps the dialog off the system bars. */
  androidMarginVertical: 44,
  fadeMs: 220,
} as const;

/** Material 3 compact button inside dialog actions. */
export const buttonSizes = { labelMarginVertical: 10, labelMarginHorizontal: 8 } as const;

export const tooltipSizes = {
  height: 32,
  paddingHorizontal: 16,
  showDelayMs: 500,
  hideDelayMs: 1500,
} as const;

export const SPINNER_CYCLE_MS = 2400;

export interface ToolkitTheme {
  readonly colors: Readonly<Record<keyof (typeof MD3_COLORS)['light'], Argb>>;
  readonly fonts: Record<TypescaleKey, Typeface>;
}

function fontsFor(fontFamily: string | undefined): Record<TypescaleKey, Typeface> {
  const entries = Object.entries(TYPESCALE).map(([key, { medium: isMedium, ...type }]) => [
    key,
    {
      ...type,
      fontFamily: fontFamily ?? (isMedium ? DEFAULT_MEDIUM_FAMILY : DEFAULT_FONT_FAMILY),
    },
  ]);
  return Object.fromEntries(entries) as Record<TypescaleKey, Typeface>;
}

/** The toolkit's view of an app theme: its defaults where the app theme sets nothing. */
export function toToolkitTheme(theme: AppTheme): ToolkitTheme {
  const base = theme.brightness === 'dark' ? MD3_COLORS.dark : MD3_COLORS.light;
  return {
    fonts: fontsFor(theme.fontFamily),
    colors: {
      ...base,
      ...(theme.primaryColor !== undefined && { primary: theme.primaryColor }),
    },
  };
}

const LIGHT_DEFAULTS = toToolkitTheme({ brightness: 'light', backgroundColor: colors.white });

export const ToolkitThemeContext = createContext<ToolkitTheme>(LIGHT_DEFAULTS);

export function useToolkitTheme(): ToolkitTheme {
  return useContext(ToolkitThemeContext);
}
