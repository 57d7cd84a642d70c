import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { brandTheme } from './brandTheme';
import { colors } from './colors';
import {
  backgroundOnlyTheme,
  isDarkTheme,
  ThemeHolder,
  useThemeHolder,
  type AppTheme,
} from './themeHolder';

function Probe() {
  const holder = useThemeHolder();
  return (
    <Pressable testID="toggle" onPress={() => holder.setTheme(backgroundOnlyTheme(colors.black))}>
      <Text testID="state">
        {JSON.stringify({
          brightness: holder.brightness,
          theme: holder.theme,
          storedRead: holder.storedRead,
          dark: isDarkTheme(holder.theme),
        })}
      </Text>
    </Pressable>
  );
}

function state(): { brightness: string; theme: AppTheme; dark: boolean } {
  const { storedRead: _, ...shown } = read();
  return shown;
}

function read(): { brightness: string; theme: AppTheme; dark: boolean; storedRead: boolean } {
  return JSON.parse(String(screen.getByTestId('state').props.children));
}

let readStoredDark: () => Promise<boolean | undefined>;

/** Holds the stored brightness until the test lets it through. */
function deferStore(value: boolean | undefined) {
  let release: () => void = () => undefined;
  readStoredDark = jest.fn(() => new Promise((resolve) => (release = () => resolve(value))));
  return () => act(async () => release());
}

function renderHolder() {
  const data = jest.fn(brandTheme);
  render(
    <ThemeHolder
      defaultBrightness="light"
      data={data}
      themedWidgetBuilder={() => <Probe />}
      readStoredDark={readStoredDark}
    />,
  );
  return data;
}

afterEach(() => jest.restoreAllMocks());

describe('ThemeHolder', () => {
  it.each([
    ['nothing stored', undefined, 'light'],
    ['false stored', false, 'light'],
    ['true stored', true, 'dark'],
  ])(
    'starts light, then takes the brand theme for the stored brightness (%s)',
    async (_, stored, brightness) => {
      const release = deferStore(stored);
      const data = renderHolder();
      expect(state()).toEqual({ brightness: 'light', theme: brandTheme('light'), dark: false });
      await release();
      expect(state()).toEqual({
        brightness,
        theme: brandTheme(brightness as 'light' | 'dark'),
        dark: false,
      });
      expect(data.mock.calls).toEqual([['light'], [brightness]]);
    },
  );

  it('replaces a toggled theme when the stored value arrives after it', async () => {
    const release = deferStore(true);
    renderHolder();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(state().dark).toBe(true);
    expect(state().theme).toEqual({ brightness: 'light', backgroundColor: colors.black });
    await release();
    expect(state()).toEqual({ brightness: 'dark', theme: brandTheme('dark'), dark: false });
  });

  it('keeps a toggled theme once the stored value has arrived, without changing the brightness', async () => {
    const release = deferStore(true);
    renderHolder();
    await release();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(state()).toEqual({
      brightness: 'dark',
      theme: { brightness: 'light', backgroundColor: colors.black },
      dark: true,
    });
  });

  it('says once the stored brightness has been read: a page an address opens waits for it', async () => {
    const release = deferStore(undefined);
    renderHolder();
    expect(read().storedRead).toBe(false);
    await release();
    expect(read().storedRead).toBe(true);
  });
});
