import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootRouteParams } from '@/core/navigation/RootRouteParams';

import { VideoPlayerScreenStoreProvider } from './store/VideoPlayerScreenStoreProvider';
import { VideoPlayerScreenContent } from './VideoPlayerScreenContent';

type VideoPlayerScreenProps = NativeStackScreenProps<RootRouteParams, 'VideoPlayer'>;

// A hand-made link may lack either parameter: no title shows an empty one, no url the error.
export function VideoPlayerScreen({ route }: VideoPlayerScreenProps) {
  return (
    <VideoPlayerScreenStoreProvider title={route.params?.title ?? ''} url={route.params?.url ?? ''}>
      <VideoPlayerScreenContent />
    </VideoPlayerScreenStoreProvider>
  );
}
