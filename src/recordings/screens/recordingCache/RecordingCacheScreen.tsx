import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function RecordingCacheScreen() {
  return <RoutePlaceholder testID="recording_cache_screen" title="RecordingCache" />;
}
