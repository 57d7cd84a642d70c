/** The debug log: the console, on every platform. */
export function debugLog(...values: unknown[]): void {
  console.log(...values);
}
