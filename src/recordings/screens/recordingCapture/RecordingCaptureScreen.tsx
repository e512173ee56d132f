import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function RecordingCaptureScreen() {
  return <RoutePlaceholder testID="recording_capture_screen" title="RecordingCapture" />;
}
