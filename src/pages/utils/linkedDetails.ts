import { CommonActions, StackActions, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { dropDetailsFrame } from '../../platform/app/detailsFrame';
import { useAppNavigation } from '../../platform/navigation/navigation';
import type { ListPageParams, RootStackParamList } from '../../common/routes';

/** A details page as a card's tap pushes it. */
export type DetailsRoute = {
  readonly [N in 'SessionDetails' | 'SpeakerDetails']: {
    readonly name: N;
    readonly params: RootStackParamList[N];
  };
}['SessionDetails' | 'SpeakerDetails'];

export interface LinkedDetails {
  /** The id of the card an address asked this list page for, until it is answered. */
  readonly open: string | undefined;
  /**
   * Answers it once the list has arrived: pushes the card's details page as its tap would
   * (unless the user has gone on to another page meanwhile), or with no such card leaves the
   * list page, at its own address.
   */
  readonly resolve: (details?: DetailsRoute) => void;
}

export function useLinkedDetails(): LinkedDetails {
  const navigation = useAppNavigation();
  const route = useRoute();
  const open = (route.params as ListPageParams | undefined)?.open;
  const resolve = useCallback(
    (details?: DetailsRoute) => {
      if (details && navigation.isFocused()) {
        navigation.dispatch(StackActions.push(details.name, details.params));
      } else {
        dropDetailsFrame();
      }
      navigation.dispatch({ ...CommonActions.setParams({ open: undefined }), source: route.key });
    },
    [navigation, route.key],
  );
  return { open, resolve };
}
