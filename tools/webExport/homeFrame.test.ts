import { texts } from '../../src/common/texts';
import { withHomeFrame } from './homeFrame';

const PAGE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
const ASSETS = {
  logo: '/velocon/assets/logo.1a.webp',
  fonts: {
    'GoogleSans-Regular-latin': '/velocon/assets/latin.2b.woff2',
    'GoogleSans-Regular-latin-ext': '/velocon/assets/latin-ext.3c.woff2',
    'GoogleSans-Medium-latin': '/velocon/assets/medium-latin.5e.woff2',
    'GoogleSans-Medium-latin-ext': '/velocon/assets/medium-latin-ext.6f.woff2',
    'GoogleSans-Bold-latin': '/velocon/assets/bold-latin.7a.woff2',
    'GoogleSans-Bold-latin-ext': '/velocon/assets/bold-latin-ext.8b.woff2',
    MaterialIcons: '/velocon/assets/icons.4d.woff2',
  },
};

/** Runs the page's inline script at `pathname`: whether it hid the frame. */
function hidesFrameAt(page: string, pathname: string): boolean {
  const script = /<script>(.*?)<\/script>/.exec(page)?.[1] ?? '';
  const classes: string[] = [];
  const document = {
    documentElement: { classList: { add: (name: string) => classes.push(name) } },
    addEventListener: () => undefined,
  };
  new Function('location', 'document', 'Element', script)({ pathname }, document, class {});
  return classes.includes('away');
}

describe('withHomeFrame', () => {
  it('draws the home page after the root, in the fonts declared at their export addresses', () => {
    const page = withHomeFrame(PAGE, '/velocon', ASSETS);
    expect(page).toMatch(/<div id="root"><\/div><div id="first-frame">/);
    expect(page).toContain('<img class="logo" src="/velocon/assets/logo.1a.webp"');
    for (const text of [texts.homeTitle, texts.date, texts.welcome, texts.eventDescription]) {
      expect(page).toContain(`>${text}<`);
    }
    const fonts = /<style id="page-fonts">(.*?)<\/style>/.exec(page)?.[1] ?? '';
    for (const url of Object.values(ASSETS.fonts)) expect(fonts).toContain(`url("${url}")`);
    expect(withHomeFrame(page, '/velocon', ASSETS)).toBe(page);
  });

  it('fails on an export without one of the fonts, rather than drawing in another', () => {
    const { MaterialIcons: _icons, ...fonts } = ASSETS.fonts;
    expect(() => withHomeFrame(PAGE, '', { ...ASSETS, fonts })).toThrow(/MaterialIcons/);
  });

  it.each([
    ['', '/', false],
    ['', '/index.html', false],
    ['', '/schedule', true],
    ['', '/anything/else', true],
    ['/velocon', '/velocon', false],
    ['/velocon', '/velocon/', false],
    ['/velocon', '/velocon/team', true],
    ['/velocon', '/', true],
  ])('under the base "%s", at %s the frame is hidden: %s', (base, pathname, hidden) => {
    expect(hidesFrameAt(withHomeFrame(PAGE, base, ASSETS), pathname)).toBe(hidden);
  });
});
