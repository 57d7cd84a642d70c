/** @platforms web */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setShareTags } from './shareTags.web';

interface Meta {
  readonly key: string;
  content: string;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/** The page template's meta tags, keyed as a selector names them: `property="og:title"`. */
function templateTags(): Meta[] {
  const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  return [...html.matchAll(/<meta (name|property)="([^"]+)" content="([^"]*)"/g)].map(
    ([, attribute, name, content]) => ({
      key: `${attribute}="${name}"`,
      content: content ?? '',
      getAttribute(field: string) {
        return field === 'content' ? this.content : null;
      },
      setAttribute(field: string, value: string) {
        if (field === 'content') this.content = value;
      },
    }),
  );
}

describe('setShareTags on the web', () => {
  const global = globalThis as { document?: unknown };
  afterEach(() => {
    delete global.document;
  });

  it("rewrites every tag of the template that carries the app's title or description", () => {
    const tags = templateTags();
    global.document = {
      head: {
        querySelector: (selector: string) =>
          tags.find((meta) => selector === `meta[${meta.key}]`) ?? null,
      },
    };
    const before = new Map(tags.map((meta) => [meta.key, meta.content]));
    setShareTags({ title: 'Keynote <b>', description: 'The opening talk.', path: '/schedule/7' });
    const written = (placeholder: string) =>
      tags
        .filter((meta) => before.get(meta.key) === placeholder)
        .map((meta) => [meta.key, meta.content]);
    // The site's name stays the app's; the page's own title and text replace the rest, and
    // the dev server's bare template keeps its placeholder address.
    expect(tags.find((meta) => meta.key === 'property="og:url"')?.content).toBe('%SITE_URL%/');
    expect(written('%APP_TITLE%')).toEqual([
      ['property="og:site_name"', '%APP_TITLE%'],
      ['property="og:title"', 'Keynote <b>'],
      ['name="twitter:title"', 'Keynote <b>'],
    ]);
    expect(written('%APP_DESCRIPTION%')).toEqual([
      ['name="description"', 'The opening talk.'],
      ['property="og:description"', 'The opening talk.'],
      ['name="twitter:description"', 'The opening talk.'],
    ]);
  });

  it.each([
    [
      'at the root of a known site',
      'https://summit.example/',
      '/schedule/7',
      'https://summit.example/schedule/7',
    ],
    ['under a sub-path', '/velocon/', '/speakers/sp%2F1', '/velocon/speakers/sp%2F1'],
    ['the home page under a sub-path', '/velocon/', '/', '/velocon/'],
  ])("names the page's own address as og:url, %s", (_case, root, appPath, shown) => {
    jest.isolateModules(() => {
      const { setShareTags: write } =
        jest.requireActual<typeof import('./shareTags.web')>('./shareTags.web');
      const url = {
        content: root,
        setAttribute: (_: string, value: string) => (url.content = value),
      };
      global.document = {
        head: {
          querySelector: (selector: string) =>
            selector === 'meta[property="og:url"]'
              ? { getAttribute: () => url.content, setAttribute: url.setAttribute }
              : null,
        },
      };
      write({ title: 'x', description: 'y', path: '/schedule' });
      write({ title: 'x', description: 'y', path: appPath });
      expect(url.content).toBe(shown);
      // The error page keeps the address of the page it replaced.
      write({ title: 'x', description: 'y' });
      expect(url.content).toBe(shown);
    });
  });
});
