/** @platforms android ios */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { AppBar } from './appBar';

function showBar(actions?: boolean) {
  render(
    <AppBar
      title="Schedule"
      tint={0xff757575}
      backgroundColor="#ffffff"
      statusBarHeight={24}
      leading={<View testID="leading" style={{ width: 48 }} />}
      actions={actions ? <View testID="action" style={{ width: 48 }} /> : undefined}
    />,
  );
  const bar = screen.getByTestId('appbar-header');
  return {
    content: StyleSheet.flatten(screen.getByTestId('appbar-content').props.style),
    // What follows the title in the bar's row.
    after: bar.children
      .slice(2)
      .map((node) => StyleSheet.flatten((node as typeof bar).props.style)),
  };
}

// Android sets the title after the menu button, as its own app bars do; iOS centres it.
describe("the app bar's title on phones", () => {
  const centred = Platform.OS === 'ios';
  it.each([
    ['with no actions', false, centred ? [{ width: 52 }] : []],
    ['with an action', true, [{ width: 48 }]],
  ])('%s', (_, actions, after) => {
    const { content, after: drawn } = showBar(actions);
    expect(content).toEqual(centred ? { flex: 1, alignItems: 'center' } : { flex: 1 });
    // iOS balances the menu button with a blank of its width, so the title sits in the middle.
    expect(drawn).toEqual(after);
  });
});
