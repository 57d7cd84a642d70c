// axe-core on every page and state of the web export, light and dark: how many violations
// each has, and where the colour pairs that the design prescribes fall short of the contrast
// rule (allowed, and listed so that they stay in sight). Asserts nothing.
// Run: npx tsx scripts/bench-a11y.ts (E2E_DIST + E2E_DATA_PORT reuse an export)
import { auditTheme, PRESCRIBED_CONTRASTS, type StateAudit } from '../e2e/axe';
import globalSetup from '../e2e/globalSetup';
import globalTeardown from '../e2e/globalTeardown';
import { auditKeyboard } from './bench-keyboard';

export async function benchA11y(): Promise<void> {
  console.log('\n== Accessibility: axe-core on every page and state, in Chromium ==');
  await globalSetup();
  let audits: StateAudit[];
  try {
    audits = [...(await auditTheme('light')), ...(await auditTheme('dark'))];
    printAxe(audits);
    console.log('\nKeyboard and screen readers, WCAG criterion by criterion:');
    await auditKeyboard(process.env.E2E_APP_URL ?? '');
  } finally {
    await globalTeardown();
  }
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

if (require.main === module) {
  benchA11y().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
