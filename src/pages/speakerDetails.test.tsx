import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { Link } from '../data/records';
import type { SpeakerDetailsParams } from '../common/routes';
import { renderPage } from '../testing/renderPage';
import { getImage, SpeakerDetails } from './speakerDetails';
import { texts } from '../common/texts';
import * as openLink from '../platform/links/outsideLink';

// Packaged images all load as the same number in tests; name them to tell them apart.
jest.mock('../../assets/blogging.png', () => 'blogging.png');
jest.mock('../../assets/domain.png', () => 'domain.png');
jest.mock('../../assets/linkedin.png', () => 'linkedin.png');
jest.mock('../../assets/twitter.png', () => 'twitter.png');
jest.mock('../../assets/worldwide.png', () => 'worldwide.png');

const mockCanOpen = jest.fn(async (_address: string) => true);
const mockOpen = jest.fn(async (_address: string) => undefined);
jest.mock('../platform/links/urlLauncher', () => ({
  canOpenURL: (address: string) => mockCanOpen(address),
  openURL: (address: string) => mockOpen(address),
}));
const mockDebugLog = jest.fn();
jest.mock('../platform/network/log', () => ({
  debugLog: (...values: unknown[]) => mockDebugLog(...values),
}));

const ada: SpeakerDetailsParams = {
  name: 'Ada Lovelace',
  company: 'Analytical Engines',
  imgURL: 'https://img.example/ada.jpg',
  bio: 'Wrote the first program.',
  links: [],
};

async function renderDetails(params: Partial<SpeakerDetailsParams> = {}, dark = false) {
  renderPage(SpeakerDetails, {
    route: 'SpeakerDetails',
    params: { ...ada, ...params },
    below: ['/', 'Speakers'],
    dark,
  });
  // Let the stored brightness arrive inside act.
  await act(async () => {});
}

const link = (title: string | undefined, url = `https://${title ?? 'x'}.example/`): Link => ({
  title,
  url,
  linkType: title,
});

const buttons = () => screen.queryAllByRole('link');
const iconOf = (button: ReturnType<typeof buttons>[number]) =>
  button.findByType(Image).props.source;

beforeEach(() => {
  mockCanOpen.mockClear().mockResolvedValue(true);
  mockOpen.mockClear();
  mockDebugLog.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('getImage', () => {
  it.each([
    ['Blog', 'blogging.png'],
    ['Company Website', 'domain.png'],
    ['LinkedIn', 'linkedin.png'],
    ['Twitter', 'twitter.png'],
    ['twitter', 'worldwide.png'],
    ['LINKEDIN', 'worldwide.png'],
    ['Blog ', 'worldwide.png'],
    ['GitHub', 'worldwide.png'],
    ['constructor', 'worldwide.png'],
    ['', 'worldwide.png'],
    [undefined, 'worldwide.png'],
  ])('gives %p the %s icon', (title, icon) => {
    expect(getImage(title)).toBe(icon);
  });
});

describe('SpeakerDetails', () => {
  it.each([
    ['40 units whole', 'n'.repeat(40), 'n'.repeat(40)],
    ['41 units cut to 37 and "..."', 'n'.repeat(41), `${'n'.repeat(37)}...`],
    [
      '41 units with emoji cut by units',
      `a${'\u{1F600}'.repeat(20)}`,
      `a${'\u{1F600}'.repeat(18)}...`,
    ],
  ])('shows a name of %s', async (_, name, shown) => {
    await renderDetails({ name });
    expect(screen.getByTestId('speaker-name').props.children).toBe(shown);
  });

  it.each([
    ['light', false, '#000000'],
    ['dark', true, '#ffffff'],
  ])('shows the full tagline and the bio as plain text (%s)', async (_, dark, nameColour) => {
    const company = 'A tagline that runs on and on, '.repeat(5);
    const bio = '<script>alert("x")</script> <b>bold?</b> &amp;';
    await renderDetails({ company, bio }, dark);
    const colour = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    expect(screen.getByTestId('speaker-tagline').props.children).toBe(company);
    expect(screen.getByTestId('speaker-bio').props.children).toBe(bio);
    expect([colour('speaker-name'), colour('speaker-tagline'), colour('speaker-bio')]).toEqual([
      nameColour,
      '#1565c0',
      '#757575',
    ]);
  });

  it.each([
    ['a photo address', 'https://img.example/ada.jpg', 1],
    ['no photo address', '', 0],
  ])('draws the photo-fill circle with %s', async (_, imgURL, images) => {
    await renderDetails({ imgURL });
    expect(screen.getByTestId('speaker-photo')).toBeTruthy();
    expect(
      screen.queryAllByTestId('speaker-photo-image', { includeHiddenElements: true }),
    ).toHaveLength(images);
  });

  it('shows one labelled link button per link, in order, duplicates included', async () => {
    await renderDetails({
      links: [
        link('Twitter'),
        { title: 'Sessionize', url: 'https://sessionize.example/', linkType: 'Twitter' },
        link('Blog'),
        link('Twitter', 'https://twitter.example/second'),
      ],
    });
    expect(buttons().map((b) => b.props.accessibilityLabel)).toEqual([
      'Twitter',
      'Sessionize',
      'Blog',
      'Twitter',
    ]);
    expect(buttons().map(iconOf)).toEqual([
      'twitter.png',
      'worldwide.png',
      'blogging.png',
      'twitter.png',
    ]);
    // The globe alone is drawn on the brand colour, the event's, not a colour of its picture.
    const discs = buttons().map((button) =>
      within(button)
        .queryAllByTestId('brand-disc')
        .map((disc) => StyleSheet.flatten(disc.props.style)),
    );
    expect(discs).toEqual([
      [],
      [expect.objectContaining({ backgroundColor: '#1565c0', borderRadius: 12, width: 24 })],
      [],
      [],
    ]);
  });

  it('shows no buttons for a speaker without links', async () => {
    await renderDetails({ links: [] });
    expect(buttons()).toHaveLength(0);
    expect(screen.getByTestId('speaker-links')).toBeTruthy();
  });

  it('logs the address and opens it', async () => {
    await renderDetails({ links: [link('Blog', 'https://blog.example/ada')] });
    await act(async () => fireEvent.press(screen.getByLabelText('Blog')));
    expect(mockDebugLog).toHaveBeenCalledWith('URL: https://blog.example/ada');
    expect(mockOpen).toHaveBeenCalledWith('https://blog.example/ada');
  });

  it('leaves the page as it was when the address cannot be opened', async () => {
    const launchURL = openLink.launchURL;
    const launched: Promise<void>[] = [];
    jest.spyOn(openLink, 'launchURL').mockImplementation((address) => {
      const launch = launchURL(address);
      // The page leaves the failure unhandled; here the test takes it over.
      launch.catch(() => {});
      launched.push(launch);
      return launch;
    });
    mockCanOpen.mockResolvedValue(false);
    const address = 'ftp://files.example/ada';
    await renderDetails({ links: [link('Files', address)] });
    const before = JSON.stringify(screen.toJSON());
    await act(async () => fireEvent.press(screen.getByLabelText('Files')));
    expect(mockDebugLog).toHaveBeenCalledWith('URL: ' + address);
    await expect(launched[0]).rejects.toThrow(texts.couldNotLaunch + address);
    expect(mockOpen).not.toHaveBeenCalled();
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });
});

describe('what screen readers are told of the profile', () => {
  it('the page is the main landmark headed by the name; the photo beside the drawn name is no stop of its own', async () => {
    await renderDetails();
    expect(screen.queryByTestId('speaker-photo-image')).toBeNull();
    expect(
      screen.getByTestId('speaker-photo-image', { includeHiddenElements: true }).props,
    ).toMatchObject({ accessible: false, 'aria-hidden': true });
    expect(screen.getAllByText('Ada Lovelace')).toHaveLength(1);
    const main = screen
      .UNSAFE_getAllByProps({ role: 'main' })
      .filter((n) => typeof n.type === 'string');
    expect(main).toHaveLength(1);
    expect(within(main[0]!).getByTestId('speaker-profile')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Ada Lovelace' })).toBeTruthy();
  });
});
