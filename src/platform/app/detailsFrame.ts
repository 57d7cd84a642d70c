/** Only the web page draws a frame before the app: nothing to drop on a phone. */
export function dropDetailsFrame(): void {}
