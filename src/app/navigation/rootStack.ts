import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootRouteParams } from './RootRouteParams';

export const RootStack = createNativeStackNavigator<RootRouteParams>();
