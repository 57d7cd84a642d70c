import type { InitialState, LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { LINKING_CONFIG } from '../../common/routeAddresses';
import type { RootStackParamList } from '../../common/routes';

/**
 * The addresses links arrive at: the app's own scheme ("velocon://schedule/<id>"), and the web
 * build's origin and sub-path when the build set one, whose links the phone hands to the app
 * (Android App Links, iOS universal links).
 */
function linkPrefixes(): string[] {
  const { extra, experiments } = Constants.expoConfig ?? {};
  const origin: unknown = extra?.webOrigin;
  const web =
    typeof origin === 'string' && origin !== '' ? [origin + (experiments?.baseUrl ?? '')] : [];
  return [Linking.createURL('/'), ...web];
}

/**
 * Links on a phone, through React Navigation's linking: a cold start from a link and a link
 * while the app runs both build the stack `stackAtPath` gives for the link's path.
 */
export function appLinking(
  stackAtPath: (path: string) => InitialState | undefined,
): LinkingOptions<RootStackParamList> | undefined {
  return {
    prefixes: linkPrefixes(),
    config: LINKING_CONFIG,
    getStateFromPath: (path) => stackAtPath(path),
  };
}
