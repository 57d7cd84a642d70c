import { StackActions, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageContext } from '../../loaders/loaders';
import { useAppNavigation } from '../../platform/navigation/navigation';
import { selection } from './drawerInfo';

/** This page's place in the route stack and the drawer's flags, as the data loaders need them. */
export function usePageContext(): PageContext {
  const navigation = useAppNavigation();
  const { key } = useRoute();
  return useMemo<PageContext>(() => {
    const isInStack = () => navigation.getState()?.routes.some((r) => r.key === key) ?? false;
    return {
      isInStack,
      selection,
      replace(name, params) {
        const stack = navigation.getState();
        const inStack = isInStack();
        // The page's own route, even when another page has been pushed above it since: the
        // stack honours the source only when the action names the stack as its target.
        if (stack && inStack) {
          navigation.dispatch({
            ...StackActions.replace(name, params),
            source: key,
            target: stack.key,
          });
        }
        return inStack;
      },
    };
  }, [navigation, key]);
}
