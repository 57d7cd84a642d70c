import { BackHandler } from 'react-native';

import { runSystemBack } from './backHandlers';
import type { BackNavigation } from './navigation';

export { useSystemBack } from './backHandlers';

/** Routes the phone's back button through the page handlers; at the root the system leaves the app. */
export function installSystemBack(navigation: {
  readonly current: BackNavigation | null;
}): () => void {
  const subscription = BackHandler.addEventListener(
    'hardwareBackPress',
    () => runSystemBack(navigation.current) !== 'leave',
  );
  return () => subscription.remove();
}
