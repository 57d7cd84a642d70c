import { CommonActions, type InitialState } from '@react-navigation/native';

import type { AppNavigation } from '../../platform/navigation/navigation';
import { awaitsDetails, pageAtAddress, type AddressedPage } from '../../common/routeAddresses';
import { ROOT_ROUTE } from '../../common/routes';
import { entryIndexOf, openDrawerPage } from './drawer';
import { selection } from './drawerInfo';

/**
 * The stack the drawer would have built for a page an address opens: the root home page with
 * that page above it, its flag set; a list page asked for a card gets its id, and opens the
 * card's details page itself once its list has arrived.
 */
export function stackFor({ page, open }: AddressedPage): InitialState {
  selection(entryIndexOf(page) ?? 0);
  return {
    index: 1,
    routes: [
      { name: ROOT_ROUTE },
      { name: page, params: open === undefined ? undefined : { open } },
    ],
  };
}

/** The stack a link's path builds; undefined for the home page's path and for unknown ones. */
export function stackAtPath(path: string): InitialState | undefined {
  const target = pageAtAddress(path);
  return target && stackFor(target);
}

/**
 * Brings the page of a history entry onto the stack: a drawer page opens as its entry does;
 * the list page on top is asked for a card's details, which it opens from its list as at a
 * direct open, or told to stop waiting for them.
 */
export function showPageAt(navigation: AppNavigation, { page, open }: AddressedPage): void {
  const state = navigation.getState();
  const top = state?.routes[state.index];
  if (top?.name === page && (open !== undefined || awaitsDetails(top))) {
    navigation.dispatch({ ...CommonActions.setParams({ open }), source: top.key });
  } else {
    openDrawerPage(navigation, page, open);
  }
}
