import type { InitialState } from '@react-navigation/native';

import { pageAtAddress, type AddressedPage } from '../../common/routeAddresses';
import { ROOT_ROUTE } from '../../common/routes';
import { entryIndexOf } from './drawer';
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
