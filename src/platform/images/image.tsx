import { Image as ExpoImage } from 'expo-image';

import type { ImageProps } from './imageTypes';

export type { ImageProps } from './imageTypes';

/** Images from packaged assets and network addresses, with expo-image's caches (Android and iOS). */
export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}
