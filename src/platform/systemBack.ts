import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, the phone's back button runs `handler` and goes no further: an overlay such
 * as the drawer closes first, also on the root page, where the route stack has nothing to pop.
 * (The route stack hears the button after this: it listened first.)
 */
export function useBackPress(handler: () => void, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  }, [handler, enabled]);
}

/** On a phone the route stack takes the back button itself; nothing to set up. */
export function installSystemBack(_navigation: object): () => void {
  return () => undefined;
}
