import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AddressedPage } from '../../common/routeAddresses';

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

/** On a phone the page's own back handler closes its dialog; only the web needs an entry. */
export function useBackEntry(_handler: () => void, _enabled: boolean): void {}

/** A phone app opens no address at start of its own: links arrive through the route stack's linking. */
export function pageOpenedByAddress(): AddressedPage | undefined {
  return undefined;
}

export interface SystemBackOptions {
  /**
   * Brings the page an entry names onto the stack: a drawer page as the drawer's tap does (its
   * flag set, the page pushed); with a card's id, its details as a direct open does.
   */
  readonly openPage: (target: AddressedPage) => void;
}

/** On a phone the route stack takes the back button itself; nothing to set up. */
export function installSystemBack(_navigation: object, _options: SystemBackOptions): () => void {
  return () => undefined;
}
