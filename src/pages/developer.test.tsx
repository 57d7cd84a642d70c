import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from '../platform/images/image';
import { StyleSheet } from 'react-native';

import { renderPage } from '../testing/renderPage';
import { Developer } from './developer';
import { DevCards } from './utils/DevCards';
import { colourOf } from '../testing/styles';

const mockLaunchURL = jest.fn((_address: string) => Promise.resolve());
jest.mock('../platform/links/outsideLink', () => ({
  ...jest.requireActual('../platform/links/outsideLink'),
  launchURL: (address: string) => mockLaunchURL(address),
}));

let mockCard = { name: '', company: '' };
function OneCard() {
  return (
    <DevCards {...mockCard} imgURL="https://photos.example/a.jpg" github="https://gh.example/a" />
  );
}

describe('DevCards', () => {
  it.each([
    ['a name of 40 units, whole', 'n'.repeat(40), 'x', 'n'.repeat(40), 'x'],
    ['a name of 41 units, cut to 37 and "..."', 'n'.repeat(41), 'x', `${'n'.repeat(37)}...`, 'x'],
    ['a skills line of 70 units, whole', 'x', 's'.repeat(70), 'x', 's'.repeat(70)],
    [
      'a skills line of 71 units, cut to 67 and "..."',
      'x',
      's'.repeat(71),
      'x',
      `${'s'.repeat(67)}...`,
    ],
  ])('shows %s', async (_case, name, company, shownName, shownCompany) => {
    mockCard = { name, company };
    renderPage(OneCard, { route: 'Developer' });
    await act(async () => {});
    const card = within(screen.getByTestId('dev-card'));
    expect(card.getByText(shownName)).toBeTruthy();
    expect(card.getByText(shownCompany)).toBeTruthy();
  });

  it('is a link named by its drawn texts alone: photo and code-hosting mark only decorate it', async () => {
    mockCard = { name: 'Ada', company: 'Engines' };
    renderPage(OneCard, { route: 'Developer' });
    await act(async () => {});
    const link = screen.getByRole('link', { name: /^Ada/ });
    const [photo, mark] = within(link).UNSAFE_getAllByType(Image);
    expect(photo?.props).toMatchObject({ accessible: false, 'aria-hidden': true });
    expect(photo?.props.accessibilityLabel).toBeUndefined();
    expect(mark?.props).toMatchObject({ accessibilityLabel: '', 'aria-hidden': true });
  });

  it('opens the profile on a tap on its row', async () => {
    mockCard = { name: 'Tap Me', company: 'Testing' };
    renderPage(OneCard, { route: 'Developer' });
    await act(async () => {});
    fireEvent.press(screen.getByText('Tap Me'));
    expect(mockLaunchURL).toHaveBeenCalledWith('https://gh.example/a');
  });
});

describe('Developer', () => {
  it.each([
    [false, '#000000'],
    [true, '#ffffff'],
  ])(
    'shows one card 160 high per member of the team (dark = %s, names %s, skills grey)',
    async (dark, nameColor) => {
      renderPage(Developer, { route: 'Developer', below: ['/'], dark });
      await act(async () => {});
      const cards = screen.getAllByTestId('dev-card');
      const names = cards.map((card) => String(within(card).getAllByText(/.+/)[0]?.props.children));
      expect(names).toEqual(['Rita Valente', 'Jonas Pereira', 'Leonor Sá']);
      for (const card of cards) {
        expect(StyleSheet.flatten(card.props.style).minHeight).toBe(160);
        const [name, skills] = within(card).getAllByText(/.+/);
        expect(name && colourOf(String(name.props.children))).toBe(nameColor);
        expect(skills && colourOf(String(skills.props.children))).toBe('#757575');
        expect(String(skills?.props.children)).toContain(' | ');
      }
    },
  );
});
