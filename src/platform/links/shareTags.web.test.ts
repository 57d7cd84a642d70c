/** @platforms web */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setShareTags } from './shareTags.web';

interface Meta {
  readonly key: string;
  content: string;
  setAttribute(name: string, value: string): void;
}

/** The page template's meta tags, keyed as a selector names them: `property="og:title"`. */
function templateTags(): Meta[] {
  const html = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
  return [...html.matchAll(/<meta (name|property)="([^"]+)" content="([^"]*)"/g)].map(
    ([, attribute, name, content]) => ({
      key: `${attribute}="${name}"`,
      content: content ?? '',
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
    setShareTags({ title: 'Keynote <b>', description: 'The opening talk.' });
    const written = (placeholder: string) =>
      tags
        .filter((meta) => before.get(meta.key) === placeholder)
        .map((meta) => [meta.key, meta.content]);
    // The site's name stays the app's; the page's own title and text replace the rest.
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
});
