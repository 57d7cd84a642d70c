import type { GestureResponderEvent } from 'react-native';

import { anchorFor as webAnchorFor } from './anchor.web';
import { externalLink } from './externalLink';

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
