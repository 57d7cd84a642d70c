// What every bench section prints besides its table: progress while a slow step runs, and
// a mark on any figure past its goal, so a regression stands out without reading every row.

/** Shown before a step that takes a while, so a long run never looks stuck. */
export function progress(step: string): void {
  console.log(`  ... ${step}`);
}

export const PAST_GOAL = '✗';

/** A ratio as "1.56x", marked when it is above its goal (every goal here is an upper bound). */
export function ratioAgainst(value: number, goal: number): string {
  return `${value.toFixed(2)}x${value > goal ? PAST_GOAL : ' '}`;
}
