// Stands in for the community icon set that react-native-paper falls back to.
export { default } from './icons';
