import * as Linking from 'expo-linking';

import { canOpenURL, isWebAddress, openURL } from './urlLauncher';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

describe('the URL launcher', () => {
  it.each([
    'https://example.org/',
    'http://example.org/path?q=1#x',
    'HTTPS://EXAMPLE.ORG',
    'https://sessionize.com/image?f=e82a,400,400,True,False,test4.jpg',
  ])('opens the web address %s', async (address) => {
    expect(isWebAddress(address)).toBe(true);
    await expect(canOpenURL(address)).resolves.toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+123',
    '//example.org/',
    '/relative/path',
    'example.org',
    'https://',
    'https:///path',
    ' https://example.org/',
    'https://example.org/\n',
    'https://exa mple.org/',
    'https:\\\\example.org',
    'java\tscript:alert(1)',
    '',
  ])('refuses %j without asking the system', async (address) => {
    expect(isWebAddress(address)).toBe(false);
    await expect(canOpenURL(address)).resolves.toBe(false);
    await expect(openURL(address)).rejects.toThrow();
    expect(Linking.canOpenURL).not.toHaveBeenCalledWith(address);
    expect(Linking.openURL).not.toHaveBeenCalledWith(address);
  });
});
