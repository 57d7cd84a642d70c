import { useEffect } from 'react';

/** On a dark page the browser's own parts (scrollbars) are drawn dark too. */
export function useColorScheme(dark: boolean): void {
  useEffect(() => {
    document.documentElement.style.colorScheme = dark ? 'dark' : '';
  }, [dark]);
}
