import { toCss } from '../../theme/color';
import { focusRing } from '../../theme/colors';

const STYLE_ID = 'focus-ring';

/**
 * The ring every control shows while it has the keyboard's focus, in one rule. It is drawn
 * inside the control, following its corners, so no clipping parent (a round button's circle, a
 * scroll view, the screen's edge) cuts it off; pointer and touch focus show nothing. Headings
 * and messages that focus is moved to (tabindex -1) are no controls and get no ring; the
 * transparent outline is what forced-colours mode turns into a visible one.
 */
export function focusRingCss(): string {
  const { outer, outerWidth, inner, innerWidth } = focusRing;
  return `:focus-visible {
  outline: ${outerWidth}px solid transparent;
  outline-offset: -${outerWidth}px;
}
:focus-visible:not([tabindex="-1"])::after {
  content: "";
  position: absolute;
  inset: 0;
  border: ${outerWidth}px solid ${toCss(outer)};
  box-shadow: inset 0 0 0 ${innerWidth}px ${toCss(inner)};
  border-radius: inherit;
  pointer-events: none;
}`;
}

/** Adds the ring's rule to the page once. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusRingCss();
  document.head.appendChild(style);
}
