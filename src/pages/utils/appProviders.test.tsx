/** @platforms android ios */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { brandTheme } from '../../theme/brandTheme';
import { AppProviders } from './appProviders';

describe('the providers on phones', () => {
  it("leave the insets to the phone: no browser's zero insets before the first frame", () => {
    render(
      <AppProviders theme={brandTheme('light')}>
        <Text>Page</Text>
      </AppProviders>,
    );
    expect(screen.getByText('Page')).toBeTruthy();
    expect(screen.UNSAFE_getByType(SafeAreaProvider).props.initialMetrics).toBeUndefined();
  });
});
