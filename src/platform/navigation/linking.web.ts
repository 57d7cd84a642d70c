import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../common/routes';

/** In the browser the address is the history's (see ../history/browserHistorySync.ts), not React Navigation's. */
export function appLinking(
  _stackAtPath: (path: string) => InitialState | undefined,
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
