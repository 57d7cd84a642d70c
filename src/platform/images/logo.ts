import type { ImageSourcePropType } from 'react-native';

/** The event's logo, as Android and iOS package it. */
export const LOGO: ImageSourcePropType = require('../../../assets/logoveloCon.png');
