/*
 * Creates the root stack navigator once, typed by the route parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

export const RootStack = createNativeStackNavigator<RootRouteParams>();
