import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage } from '../testing/renderPage';
import { ErrorPage } from './error';

describe('ErrorPage', () => {
  it.each([false, true])('shows the message it is given, in red (dark %s)', async (dark) => {
    const message = 'First line, \n second line.';
    renderPage(ErrorPage, { route: 'Error', params: { message }, below: ['/'], dark });
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByText(message).props.style)).toMatchObject({
      color: '#f44336',
      fontSize: 20,
      fontWeight: '500',
      textAlign: 'center',
    });
  });

  it('has its message as the heading, in an alert that readers announce', async () => {
    const message = 'Offline.';
    renderPage(ErrorPage, { route: 'Error', params: { message }, below: ['/'] });
    await act(async () => {});
    const alert = screen.UNSAFE_getByProps({ role: 'alert' });
    expect(within(alert).getByRole('heading', { name: message })).toBeTruthy();
  });
});
