import { Image as NativeImage } from 'react-native';

import type { ImageProps } from './imageTypes';

export type { ImageProps } from './imageTypes';

/**
 * Images on the web: react-native-web's own image, which the page already carries for the logo,
 * and the browser's cache; expo-image would add its weight to the start for nothing more.
 */
export function Image({ contentFit = 'cover', cachePolicy: _browserCache, ...props }: ImageProps) {
  // A named image is an img whether or not it loads: react-native-web leaves a bare element
  // holding the name (which no plain element may carry) once the image has failed.
  const role = props.accessibilityLabel ? 'img' : undefined;
  return <NativeImage resizeMode={contentFit} role={role} {...props} />;
}
