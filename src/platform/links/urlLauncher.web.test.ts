/**
 * @platforms web
 * @jest-environment jsdom
 */
import { canOpenURL, openURL } from './urlLauncher.web';

// In the component tests' runtime the window is the global object.
const open = jest.fn();
const global = globalThis as { open?: unknown };
const saved = global.open;
beforeEach(() => {
  open.mockClear();
  global.open = open;
});
afterAll(() => {
  global.open = saved;
});

describe('the URL launcher on the web', () => {
  it.each(['https://example.org/', 'http://example.org/path?q=1#x', 'HTTPS://EXAMPLE.ORG'])(
    'opens %s in a new tab that cannot reach back into the app',
    async (address) => {
      await expect(canOpenURL(address)).resolves.toBe(true);
      await openURL(address);
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:+123',
    '//example.org/',
    '',
  ])('refuses %j, and opens no tab', async (address) => {
    await expect(canOpenURL(address)).resolves.toBe(false);
    await expect(openURL(address)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
