import { StyleSheet } from 'react-native';

/** Out of the flow and clipped to nothing: seen by readers only. */
export const readersOnly = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    // Web-only properties, past React Native's style types.
    ...({ clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as object),
  },
});
