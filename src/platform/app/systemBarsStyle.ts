import type { Argb } from '../../theme/color';

export interface SystemBarsStyle {
  readonly statusBarColor: Argb;
  readonly navigationBarColor: Argb;
  /** Dark icons suit a light bar. */
  readonly statusBarIconsDark: boolean;
  readonly navigationBarIconsDark: boolean;
}
