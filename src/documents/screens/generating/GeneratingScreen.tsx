/*
 * Hands the route's generation config to the store provider and draws the content inside it. The
 * content takes no props, so the config reaches it through the store alone.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { GeneratingScreenContent } from './GeneratingScreenContent';
import { GeneratingScreenStoreProvider } from './store/GeneratingScreenStoreProvider';

type GeneratingScreenProps = NativeStackScreenProps<RootRouteParams, 'Generating'>;

export function GeneratingScreen({ route }: GeneratingScreenProps) {
  return (
    <GeneratingScreenStoreProvider config={route.params.config}>
      <GeneratingScreenContent />
    </GeneratingScreenStoreProvider>
  );
}
