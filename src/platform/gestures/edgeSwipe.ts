import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On a phone the drawer's own gesture opens it from the edge: nothing to add. */
export function useEdgeSwipe(
  _area: RefObject<View | null>,
  _onOpen: () => void,
  _enabled: boolean,
): void {}
