/** Phones send no click at the end of a swipe: nothing to swallow. */
export function swallowClickAfterSwipe(): void {}
