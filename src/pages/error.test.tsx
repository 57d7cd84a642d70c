import { act, screen } from '@testing-library/react-native';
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

  it('reads its message once, as the heading, and its logo as one image', async () => {
    const message = 'Offline.';
    renderPage(ErrorPage, { route: 'Error', params: { message }, below: ['/'] });
    await act(async () => {});
    expect(screen.getByRole('heading', { name: message })).toBeTruthy();
    // The focus reads the heading: an alert around it would say it again.
    expect(screen.UNSAFE_queryAllByProps({ role: 'alert' })).toEqual([]);
    expect(screen.getByLabelText('Harbour logo').props.role).toBe('img');
  });
});
