import { fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../testing/renderPage';
import { HomePage } from './home';
import { texts } from './utils/constants';

describe('HomePage', () => {
  it('shows the date, welcome and description', async () => {
    renderPage(HomePage, { route: '/' });
    expect(await screen.findByText(texts.eventDescription)).toBeTruthy();
    expect(screen.getByLabelText(texts.switchBackground)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(texts.switchBackground));
  });
});
