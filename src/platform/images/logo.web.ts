import type { ImageSourcePropType } from 'react-native';

/** The event's logo: on the web a WebP, a seventh of the PNG's bytes, preloaded by the page head. */
export const LOGO: ImageSourcePropType = require('../../../assets/logoveloCon.webp');
