import type { GestureResponderEvent } from 'react-native';

import { anchorFor as webAnchorFor } from './anchor.web';
import * as launcher from './urlLauncher';
import { externalLink, launchURL } from './outsideLink';

jest.mock('./urlLauncher', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const canOpen = jest.mocked(launcher.canOpenURL);
const open = jest.mocked(launcher.openURL);
const ADDRESS = 'https://velocon.example/';

describe('launchURL', () => {
  beforeEach(() => {
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(undefined);
  });

  it('opens the address, then runs onOpened', async () => {
    const onOpened = jest.fn();
    await launchURL(ADDRESS, onOpened);
    expect(open).toHaveBeenCalledWith(ADDRESS);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the launcher refuses the address', () => canOpen.mockResolvedValue(false)],
    ['the check fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['the open call fails', () => open.mockRejectedValue(new Error('no browser'))],
  ])('fails with "Could not launch" when %s', async (_, arrange) => {
    arrange();
    const onOpened = jest.fn();
    await expect(launchURL(ADDRESS, onOpened)).rejects.toMatchObject({
      message: `Could not launch ${ADDRESS}`,
    });
    expect(onOpened).not.toHaveBeenCalled();
  });
});

describe('externalLink', () => {
  it('is a link without an anchor on phones; a press runs the tap and stops the browser', () => {
    const open = jest.fn();
    const link = externalLink('https://velocon.example/', open);
    expect(link).toEqual({ role: 'link', onPress: expect.any(Function) });
    const event = { preventDefault: jest.fn() } as unknown as GestureResponderEvent;
    link.onPress(event);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe("the browser's anchor", () => {
  it.each([
    ['https://velocon.example/talks?day=1#top', true],
    ['http://velocon.example/', true],
    ['javascript:alert(1)', false],
    ['ftp://files.example/', false],
    ['https://', false],
    ['', false],
  ])('for %s: %s', (address, anchored) => {
    expect(webAnchorFor(address)).toEqual(
      anchored
        ? { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } }
        : undefined,
    );
  });
});
