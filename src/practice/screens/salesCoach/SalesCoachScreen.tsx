/*
 * Serves the SalesCoach route: it takes the practice module from the route and wraps the content
 * in the store provider that the content reads from.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { SalesCoachScreenContent } from './SalesCoachScreenContent';
import { SalesCoachScreenStoreProvider } from './store/SalesCoachScreenStoreProvider';

export function SalesCoachScreen() {
  // A route opened without params or without a moduleId yields null, never undefined.
  const route = useRoute<RouteProp<RootRouteParams, 'SalesCoach'>>();
  return (
    <SalesCoachScreenStoreProvider initialPracticeModuleId={route.params?.moduleId ?? null}>
      <SalesCoachScreenContent />
    </SalesCoachScreenStoreProvider>
  );
}
