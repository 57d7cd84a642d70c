import { useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { GestureRoot } from '../../platform/gestures/gestureRoot';
import { PageFocusProvider } from './pageFocus';
import type { AppTheme } from '../../theme/themeHolder';
import { ToolkitThemeContext, toToolkitTheme } from '../../theme/toolkitTheme';
import { MoreContrastContext } from '../../theme/pageColors';
import { useMoreContrast } from '../../platform/accessibility/moreContrast';

/**
 * A browser page has no insets unless it asks to cover a phone's notch (this app does not):
 * drawn with them from the first render, the app is built once, in its first task, rather than
 * again, in one long task, when the provider has measured them.
 */
function webStartMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The providers every page needs, for the given theme. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const toolkitTheme = useMemo(() => toToolkitTheme(theme), [theme]);
  const [startMetrics] = useState(webStartMetrics);
  const moreContrast = useMoreContrast();
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <ToolkitThemeContext.Provider value={toolkitTheme}>
          <MoreContrastContext.Provider value={moreContrast}>
            <PageFocusProvider>{children}</PageFocusProvider>
          </MoreContrastContext.Provider>
        </ToolkitThemeContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
