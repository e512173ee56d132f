import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function VideoPlayerScreen() {
  return <RoutePlaceholder testID="video_player_screen" title="VideoPlayer" />;
}
