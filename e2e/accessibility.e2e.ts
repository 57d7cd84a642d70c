import { AUDITED_STATES, auditTheme, failures } from '../tools/browser/axe';

// axe-core on every page and state; only the colour pairs that the design prescribes
// (PRESCRIBED_CONTRASTS) may fall short of the contrast rule. A photo that fails to load
// leaves other elements than one that loads, so the audit runs once with every photo failing.
describe.each([
  ['light', false],
  ['dark', false],
  ['light', true],
] as const)('accessibility audit, %s (photos fail: %s)', (theme, photosFail) => {
  it('finds nothing on any page or state but the prescribed contrasts', async () => {
    const audits = await auditTheme(theme, { photosFail });
    expect(audits.map((audit) => audit.state)).toEqual(AUDITED_STATES);
    expect(failures(audits)).toEqual([]);
  });
});
