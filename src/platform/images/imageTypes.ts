import type { ImageStyle, StyleProp } from 'react-native';

/** What the app asks of an image, on every platform. */
export interface ImageProps {
  /** A packaged asset (`require`) or a network address. */
  readonly source: number | { readonly uri: string };
  /** How the image fills its box; `cover` unless given. */
  readonly contentFit?: 'cover' | 'contain';
  /** Android and iOS keep the image in memory as well as on disk; browsers use their own cache. */
  readonly cachePolicy?: 'disk' | 'memory-disk';
  /** Draws every non-transparent pixel in this colour (a CSS colour). */
  readonly tintColor?: string;
  readonly style?: StyleProp<ImageStyle>;
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
  readonly accessibilityIgnoresInvertColors?: boolean;
  readonly 'aria-hidden'?: boolean;
  readonly testID?: string;
  /** Once the image is drawn, or has failed. */
  readonly onLoad?: () => void;
  readonly onError?: () => void;
}
