import { readdirSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('web twins', () => {
  // Metro tries each extension in turn, the platform's file first: `x.ts` wins over
  // `x.web.tsx`, so a twin with another extension than its interface is never bundled.
  it('have the extension of the module they stand in for', () => {
    const files = new Set(sources(SRC).map((file) => path.relative(SRC, file)));
    const mismatched = [...files]
      .filter((file) => /\.web\.tsx?$/.test(file))
      .flatMap((twin) => {
        const base = twin.replace(/\.web\.tsx?$/, '');
        const other = twin.endsWith('.tsx') ? `${base}.ts` : `${base}.tsx`;
        return files.has(other) ? [`${twin} beside ${other}`] : [];
      });
    expect(mismatched).toEqual([]);
  });
});
