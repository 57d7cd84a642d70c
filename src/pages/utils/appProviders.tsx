import { useMemo, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../platform/gestureRoot';
import { PageFocusProvider } from './pageFocus';
import type { AppTheme } from './themeHolder';
import { ToolkitThemeContext, toToolkitTheme } from './toolkitTheme';

/** The providers every page needs, for the given theme. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const toolkitTheme = useMemo(() => toToolkitTheme(theme), [theme]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ToolkitThemeContext.Provider value={toolkitTheme}>
          <PageFocusProvider>{children}</PageFocusProvider>
        </ToolkitThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
