/**
 * On the web a press is a click, which the browser still sends at the end of a mouse drag:
 * the click that ends a swipe between tabs must not open the card under the pointer.
 */
export function swallowClickAfterSwipe(): void {
  if (typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A touch swipe, or a drag that ends off the page, sends no click: lift the trap.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
