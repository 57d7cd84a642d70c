import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Argb } from './color';
import { colors } from './colors';

export type Brightness = 'light' | 'dark';

/** The app's theme. Settings left out fall back to the toolkit's defaults. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly fontFamily?: string;
  readonly primaryColor?: Argb;
  readonly accentColor?: Argb;
}

interface ThemeHolderValue {
  readonly brightness: Brightness;
  readonly theme: AppTheme;
  /** Whether the stored brightness has been read (or its read has failed). */
  readonly storedRead: boolean;
  readonly setTheme: (theme: AppTheme) => void;
}

const ThemeHolderContext = createContext<ThemeHolderValue | null>(null);

interface ThemeHolderProps {
  readonly defaultBrightness: Brightness;
  readonly data: (brightness: Brightness) => AppTheme;
  readonly themedWidgetBuilder: (theme: AppTheme) => ReactNode;
  /** Reads the stored brightness (true means dark); the app hands in the platform's store. */
  readonly readStoredDark: () => Promise<boolean | undefined>;
}

/**
 * Holds the current brightness and theme above the whole app. It builds its theme from
 * `data` at start (default brightness) and once more when the stored brightness arrives;
 * pages may replace the theme in between or afterwards.
 */
export function ThemeHolder({
  defaultBrightness,
  data,
  themedWidgetBuilder,
  readStoredDark,
}: ThemeHolderProps) {
  const [state, setState] = useState(() => ({
    brightness: defaultBrightness,
    theme: data(defaultBrightness),
    storedRead: false,
  }));

  useEffect(() => {
    let mounted = true;
    // A failed read is left unhandled on purpose: the start-up theme simply stays.
    void readStoredDark().then(
      (stored) => {
        if (!mounted) return;
        const brightness: Brightness = (stored ?? defaultBrightness === 'dark') ? 'dark' : 'light';
        // The whole app redraws: in short slices, as the first build does.
        startTransition(() => setState({ brightness, theme: data(brightness), storedRead: true }));
      },
      (error: unknown) => {
        if (mounted) setState((s) => ({ ...s, storedRead: true }));
        throw error;
      },
    );
    return () => {
      mounted = false;
    };
    // The holder is configured once; later prop changes are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const value = useMemo<ThemeHolderValue>(
    () => ({
      brightness: state.brightness,
      theme: state.theme,
      storedRead: state.storedRead,
      setTheme: (theme) => setState((s) => ({ ...s, theme })),
    }),
    [state],
  );

  return (
    <ThemeHolderContext.Provider value={value}>
      {themedWidgetBuilder(state.theme)}
    </ThemeHolderContext.Provider>
  );
}

export function useThemeHolder(): ThemeHolderValue {
  const holder = useContext(ThemeHolderContext);
  if (!holder) throw new Error('useThemeHolder must be used below a ThemeHolder');
  return holder;
}

export function useAppTheme(): AppTheme {
  return useThemeHolder().theme;
}

/** The interface counts as light exactly when the background is pure white. */
export function isDarkTheme(theme: AppTheme): boolean {
  return theme.backgroundColor !== colors.white;
}

export function useIsDark(): boolean {
  return isDarkTheme(useAppTheme());
}

/** A theme that sets only its background colour; everything else is the toolkit's light default. */
export function backgroundOnlyTheme(backgroundColor: Argb): AppTheme {
  return { brightness: 'light', backgroundColor };
}
