import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeApp } from '../platform/closeApp';
import { renderPage } from '../testing/renderPage';
import { pressSystemBack } from '../testing/systemBack';
import { HomePage } from './home';
import { texts } from './utils/constants';
import { select, selection } from './utils/drawerInfo';
import { MainPageFrame } from './utils/pageFrame';

jest.mock('../platform/closeApp', () => ({ closeApp: jest.fn() }));

const GREY_600 = '#757575';

function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

function titleColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('appbar-content-title-text').props.style).color;
}

describe('HomePage', () => {
  it('switches between the white and the black background', async () => {
    renderPage(HomePage, { route: '/' });
    await act(async () => {});
    expect(screen.getByText(texts.eventDescription)).toBeTruthy();
    expect(titleColour()).toBe(GREY_600);
    expect(colourOf(texts.welcome)).toBe('#000000');
    expect(colourOf(texts.eventDescription)).toBe(GREY_600);

    await act(async () => fireEvent.press(screen.getByLabelText(texts.switchBackground)));
    expect(titleColour()).toBe('#ffffff');
    expect(colourOf(texts.welcome)).toBe('#ffffff');
    expect(colourOf(texts.eventDescription)).toBe(GREY_600);

    await act(async () => fireEvent.press(screen.getByLabelText(texts.switchBackground)));
    expect(colourOf(texts.welcome)).toBe('#000000');
  });

  it('the description is one paragraph of 272 characters', () => {
    expect(texts.eventDescription).toHaveLength(272);
  });

  it('back asks the system to close the app, also on a copy above other pages', async () => {
    renderPage(HomePage, { route: 'Home', below: ['/', 'Schedule'] });
    await act(async () => {});
    pressSystemBack();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});

function MainPage() {
  return <MainPageFrame title="Main">{null}</MainPageFrame>;
}

describe('the back rule of the main pages', () => {
  it('selects Home and pops every page down to the root home page', async () => {
    selection(4);
    renderPage(MainPage, { route: 'Sponsors', below: ['/', 'Schedule', 'Speakers'] });
    pressSystemBack();
    expect(await screen.findByTestId('route:/')).toBeTruthy();
    expect(select[0]).toBe(true);
    expect(screen.queryByTestId('route:Speakers')).toBeNull();
  });
});
