// (.tsx like its web twin: Metro would pick a .ts over a .web.tsx.)
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../common/routes';

/** The route stack: the platform's own screens and transitions on Android and iOS. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
