import { AUDITED_STATES, auditTheme, failures } from './axe';

// axe-core on every page and state; only the colour pairs that the design prescribes
// (PRESCRIBED_CONTRASTS) may fall short of the contrast rule.
describe.each(['light', 'dark'] as const)('accessibility audit, %s', (theme) => {
  it('finds nothing on any page or state but the prescribed contrasts', async () => {
    const audits = await auditTheme(theme);
    expect(audits.map((audit) => audit.state)).toEqual(AUDITED_STATES);
    expect(failures(audits)).toEqual([]);
  });
});
