import { useMediaQuery } from '../motion/mediaQuery';

/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export function useMoreContrast(): boolean {
  return useMediaQuery('(prefers-contrast: more)');
}
