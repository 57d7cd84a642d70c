import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from '../platform/images/image';
import { StyleSheet } from 'react-native';

import type { Sponsor } from '../data/records';
import { renderPage } from '../testing/renderPage';
import { Sponsors } from './sponsors';

let mockResolveLoad: (list: readonly Sponsor[]) => void = () => undefined;
jest.mock('../loaders/loaders', () => ({
  fetchSponsors: () =>
    new Promise<readonly Sponsor[]>((resolve) => {
      mockResolveLoad = resolve;
    }),
}));
const mockLaunchURL = jest.fn((_address: string) => Promise.resolve());
jest.mock('../platform/links/outsideLink', () => ({
  ...jest.requireActual('../platform/links/outsideLink'),
  launchURL: (address: string) => mockLaunchURL(address),
}));

function sponsor(description: string | undefined, extra: Partial<Sponsor> = {}): Sponsor {
  return {
    name: 'Acme',
    url: 'https://acme.example/',
    logo: 'https://acme.example/logo.png',
    description,
    ...extra,
  };
}

async function renderSponsors(list: readonly Sponsor[], dark = false) {
  renderPage(Sponsors, { route: 'Sponsors', below: ['/'], dark });
  await act(async () => {});
  expect(screen.getByTestId('progress')).toBeTruthy();
  await act(async () => mockResolveLoad(list));
}

function descriptionOf(entry: ReturnType<typeof screen.getByTestId>): string {
  const texts = within(entry).queryAllByText(/.*/, { includeHiddenElements: true });
  return texts.map((t) => String(t.props.children)).join('');
}

beforeEach(() => mockLaunchURL.mockClear());

describe('Sponsors', () => {
  it.each([
    ['400 units, whole', 'a'.repeat(400), 'a'.repeat(400)],
    ['440 units, whole', 'b'.repeat(440), 'b'.repeat(440)],
    ['441 units, cut to 400 and "..."', 'c'.repeat(441), `${'c'.repeat(400)}...`],
    ['unset, empty', undefined, ''],
  ])('shows a description of %s', async (_case, description, shown) => {
    await renderSponsors([sponsor(description)]);
    expect(descriptionOf(screen.getByTestId('sponsor-entry'))).toBe(shown);
  });

  it('lists the sponsors in document order, one entry each, alike ones included', async () => {
    await renderSponsors([sponsor('first'), sponsor('twin'), sponsor('twin'), sponsor('last')]);
    expect(screen.getAllByTestId('sponsor-entry').map(descriptionOf)).toEqual([
      'first',
      'twin',
      'twin',
      'last',
    ]);
  });

  it('sizes entries and logo boxes by the screen height (800 high: 400, box 160 × 400)', async () => {
    await renderSponsors([sponsor('with logo'), sponsor('no logo', { logo: undefined })]);
    const entries = screen.getAllByTestId('sponsor-entry');
    const boxes = screen.getAllByTestId('sponsor-logo', { includeHiddenElements: true });
    for (const entry of entries) expect(StyleSheet.flatten(entry.props.style).minHeight).toBe(400);
    for (const box of boxes) {
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 160, width: 400 });
    }
    // The box stays, empty, where there is no logo.
    expect(boxes[1]?.children).toHaveLength(0);
  });

  it.each([false, true])('keeps the description grey in dark = %s', async (dark) => {
    await renderSponsors([sponsor('grey text')], dark);
    const text = screen.getByText('grey text', { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style).color).toBe('#757575');
  });

  it.each([
    ['its address, as a link', 'https://acme.example/', 'https://acme.example/', ['link']],
    // Plain content then: no link, no tab stop; the tap still tries the address, as before.
    ['an empty address when it has none, as plain content', undefined, '', []],
    ['a refused address, as plain content', 'javascript:alert(1)', 'javascript:alert(1)', []],
  ])('opens %s on a tap on the card', async (_case, url, opened, roles) => {
    await renderSponsors([sponsor('tap me', { url })]);
    const press = screen.getByTestId('sponsor-link', { includeHiddenElements: true });
    expect(screen.queryAllByRole('link').map(() => 'link')).toEqual(roles);
    if (roles.length === 0)
      expect(press.props).toMatchObject({ focusable: false, tabIndex: -1, accessible: false });
    fireEvent.press(press);
    expect(mockLaunchURL).toHaveBeenCalledWith(opened);
  });

  it('names a link after its sponsor and leaves the description to be read after it', async () => {
    const long = 'd'.repeat(441);
    await renderSponsors([
      sponsor('First', { name: 'Acme' }),
      sponsor(long, { name: 'Bolt' }),
      sponsor('Nameless', { name: undefined }),
      sponsor('Refused', { name: 'Crux', url: 'ftp://crux.example/' }),
    ]);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Acme',
      'Bolt',
      // Without a name the drawn text is all there is to name the link by: read once, there.
      'Nameless',
    ]);
    // Descriptions are in reading order, after their link; the nameless one only as its name.
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText(`${'d'.repeat(400)}...`)).toBeTruthy();
    expect(screen.queryByText('Nameless')).toBeNull();
    expect(screen.getByText('Refused')).toBeTruthy();
    // The name is nowhere drawn: without a link, the logo carries it, as it shows it.
    expect(screen.queryByText('Acme', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image).map((logo) => logo.props.accessibilityLabel)).toEqual([
      undefined,
      undefined,
      undefined,
      'Crux',
    ]);
  });

  it('builds only the entries near the screen from a long list', async () => {
    const many = Array.from({ length: 60 }, (_, i) => sponsor(`sponsor ${i}`));
    await renderSponsors(many);
    expect(screen.getAllByTestId('sponsor-entry').length).toBeLessThan(many.length);
  });
});
