import { useFonts } from 'expo-font';

import { ICON_FONT } from './icons';

/** Loads the packaged fonts (local files, read at once); true when the app may draw. */
export function useAppFonts(brandFamily: string): boolean {
  const [loaded, error] = useFonts({
    [brandFamily]: require('../../assets/fonts/GoogleSans-Regular.ttf'),
    [ICON_FONT]: require('../../assets/fonts/MaterialIcons.ttf'),
  });
  return loaded || error !== null;
}
