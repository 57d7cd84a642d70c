// axe-core on every page and state of the web export, light and dark: how many violations
// each has, and where the colour pairs that the design prescribes fall short of the contrast
// rule (allowed, and listed so that they stay in sight). Asserts nothing.
// Run alone: npm run bench -- axe
import { auditTheme, PRESCRIBED_CONTRASTS, type StateAudit } from '../../tools/browser/axe';
import { withServedApp, type BenchExport } from './export';

export function benchAxe(exported: BenchExport): Promise<void> {
  return withServedApp(exported, async () => {
    console.log('axe-core on every page and state:');
    printAxe([...(await auditTheme('light')), ...(await auditTheme('dark'))]);
  });
}

function printAxe(audits: readonly StateAudit[]): void {
  const cell = (value: string, width: number) => value.padEnd(width);
  console.log(
    [cell('theme', 6), cell('page / state', 24), 'violations', 'prescribed contrasts'].join(' '),
  );
  for (const { theme, state, findings } of audits) {
    const prescribed = findings.filter((f) => f.prescribed !== undefined).length;
    const violations = findings.filter((f) => f.prescribed === undefined);
    console.log(
      [
        cell(theme, 6),
        cell(state, 24),
        cell(String(violations.length), 10),
        String(prescribed),
      ].join(' '),
    );
    for (const v of violations) console.log(`    ${v.rule} (${v.impact}) at ${v.target}`);
  }
  console.log('Prescribed colour pairs below the contrast rule (kept as designed):');
  for (const pair of PRESCRIBED_CONTRASTS) {
    const seen = audits.filter((a) => a.findings.some((f) => f.prescribed === pair.what));
    const where = seen.map((a) => `${a.theme} ${a.state}`).join(', ') || 'not seen';
    console.log(`  ${pair.foreground} on ${pair.background}, ${pair.what}: ${where}`);
  }
}
