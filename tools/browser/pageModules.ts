// The app's own modules as CommonJS sources, for a browser page that has no bundler
// (browser journeys and benchmarks), with the tiny loader that runs them there.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.join(__dirname, '..', '..');

/** Module name → CommonJS source, from repository files (`.ts`) and installed packages. */
export function pageModules(
  files: Record<string, string>,
  packages: readonly string[] = [],
): Record<string, string> {
  const sources: Record<string, string> = {};
  for (const [name, file] of Object.entries(files)) {
    sources[name] = ts.transpileModule(readFileSync(path.join(ROOT, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
  }
  for (const name of packages) sources[name] = readFileSync(require.resolve(name), 'utf8');
  return sources;
}

/** The document readers' modules in src/data, as the page's `require` names them. */
export const READER_FILES: Record<string, string> = Object.fromEntries(
  [
    'json',
    'item',
    'categoryItem',
    'category',
    'session',
    'sessionResponse',
    'speaker',
    'sponsor',
    'readers',
  ].map((name) => [`./${name}`, `src/data/${name}.ts`]),
);

/** The web decoder's modules. */
export const DECODER_FILES = {
  './decode.web': 'src/platform/decoding/decode.web.ts',
  './textDecoding': 'src/platform/decoding/textDecoding.ts',
};

/**
 * Source text of `(sources) => require`: evaluated in the page, it gives a `require` over the
 * sources. Kept as text because the script runner rewrites functions handed to a page.
 */
export const PAGE_REQUIRE = `((sources) => {
  const loaded = {};
  const load = (name) => {
    if (!(name in loaded)) {
      const module = { exports: {} };
      loaded[name] = module.exports;
      new Function('require', 'module', 'exports', sources[name])(load, module, module.exports);
      loaded[name] = module.exports;
    }
    return loaded[name];
  };
  return load;
})`;
