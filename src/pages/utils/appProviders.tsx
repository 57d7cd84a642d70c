import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../platform/gestureRoot';
import { MaterialIcons, type IconName } from '../../platform/icons';
import { toPaperTheme, type AppTheme } from './themeHolder';

// Paper's icons are Material icons here, as everywhere else in the app.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number; testID?: string }) => (
    <MaterialIcons {...props} name={props.name as IconName} />
  ),
};

/** The toolkit providers every page needs, for the given theme. */
export function AppProviders({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const paperTheme = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
