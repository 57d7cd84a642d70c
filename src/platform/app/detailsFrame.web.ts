import { DETAILS_FRAME_DONE, DETAILS_FRAME_ID, DETAILS_LIVE_TAPPED } from './firstFrame';

/**
 * The app has no more use for the details the page's start script drew at a details address:
 * its own page now stands under them, or it will not open one. The frame goes, and an answer
 * arriving later draws none.
 */
export function dropDetailsFrame(): void {
  (window as unknown as Record<string, unknown>)[DETAILS_FRAME_DONE] = true;
  document.getElementById(DETAILS_FRAME_ID)?.remove();
}

/**
 * The app's page now stands under the frame, drawn alike, while the frame waits for its
 * pictures: taps and clicks pass through to the same places of the app's page.
 */
export function tapsThroughDetailsFrame(): void {
  const frame = document.getElementById(DETAILS_FRAME_ID);
  if (frame) frame.style.pointerEvents = 'none';
}

/** Whether the frame's live-stream button was tapped before the app took its place. */
export function liveTappedOnDetailsFrame(): boolean {
  return document.getElementById(DETAILS_FRAME_ID)?.hasAttribute(DETAILS_LIVE_TAPPED) ?? false;
}
