const STYLE_ID = 'forced-colors';

/**
 * What forced colours (a high-contrast theme) would otherwise wipe out: the drawer's current
 * entry is marked by its colour alone, and the level bars are background colours. Both are drawn
 * in the user's own system colours instead. (The selected tab's indicator is a border, which
 * forced colours keep.)
 */
export const FORCED_COLORS_CSS = `@media (forced-colors: active) {
  [aria-current="page"] {
    forced-color-adjust: none;
    background-color: Highlight;
  }
  [aria-current="page"] * {
    forced-color-adjust: none;
    color: HighlightText !important;
  }
  [data-level-bar] {
    forced-color-adjust: none;
    background-color: GrayText !important;
  }
  [data-level-bar="lit"] {
    background-color: CanvasText !important;
  }
}`;

/** Adds the rules to the page once. */
export function installForcedColors(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FORCED_COLORS_CSS;
  document.head.appendChild(style);
}
