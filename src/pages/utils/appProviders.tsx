import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../platform/gestureRoot';
import { toPaperTheme, type AppTheme } from './themeHolder';

// Paper's icons are Material icons here, as everywhere else in the app.
const paperSettings = {
  icon: (props: ComponentProps<typeof MaterialIcons>) => <MaterialIcons {...props} />,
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
