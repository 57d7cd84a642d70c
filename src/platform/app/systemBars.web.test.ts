/** @platforms web */
import { applySystemBars } from './systemBars.web';

interface Meta {
  name: string;
  content: string;
}

/** Just enough of a page's document: its head and the meta elements in it. */
function fakeDocument(head: Meta[]) {
  return {
    head: { appendChild: (meta: Meta) => head.push(meta) },
    createElement: (): Meta => ({ name: '', content: '' }),
    querySelector: (selector: string) =>
      selector === 'meta[name="theme-color"]'
        ? (head.find((meta) => meta.name === 'theme-color') ?? null)
        : null,
  };
}

const bars = (statusBarColor: number, navigationBarColor: number) => ({
  statusBarColor,
  navigationBarColor,
  statusBarIconsDark: statusBarColor !== 0xff000000,
  navigationBarIconsDark: statusBarColor !== 0xff000000,
});

describe('applySystemBars on the web', () => {
  const global = globalThis as { document?: unknown };
  afterEach(() => {
    delete global.document;
  });

  it.each([
    // The home page's navigation bar stays black; the toolbar follows the status bar.
    ['a light page', bars(0x1affffff, 0x1affffff), 'rgba(255, 255, 255, 0.102)'],
    ['the light home page', bars(0x1affffff, 0xff000000), 'rgba(255, 255, 255, 0.102)'],
    ['a dark page', bars(0xff000000, 0xff000000), '#000000'],
  ])("gives %s's toolbar the status bar's colour", (_, style, colour) => {
    const head: Meta[] = [];
    global.document = fakeDocument(head);
    applySystemBars(style);
    expect(head).toEqual([{ name: 'theme-color', content: colour }]);
  });

  it("keeps to the page's one theme colour as pages change it", () => {
    const head: Meta[] = [{ name: 'theme-color', content: '#673ab7' }];
    global.document = fakeDocument(head);
    applySystemBars(bars(0x1affffff, 0x1affffff));
    applySystemBars(bars(0xff000000, 0xff000000));
    expect(head).toEqual([{ name: 'theme-color', content: '#000000' }]);
  });

  it('does nothing where there is no document (the export renders no page)', () => {
    expect(() => applySystemBars(bars(0xff000000, 0xff000000))).not.toThrow();
  });
});
