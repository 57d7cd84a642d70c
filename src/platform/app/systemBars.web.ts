import { toCss } from '../../theme/color';
import type { SystemBarsStyle } from './systemBarsStyle';

/** A browser has no system bars; its toolbar colour follows the status bar's. */
export function applySystemBars(style: SystemBarsStyle): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = toCss(style.statusBarColor);
}
