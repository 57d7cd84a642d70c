/** Only the web page draws a frame before the app: nothing to drop on a phone. */
export function dropDetailsFrame(): void {}

/** Nothing drawn ahead of the app on a phone: nothing for taps to pass through. */
export function tapsThroughDetailsFrame(): void {}

/** No frame, so no tap on it. */
export function liveTappedOnDetailsFrame(): boolean {
  return false;
}
