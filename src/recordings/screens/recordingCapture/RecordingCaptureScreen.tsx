/*
 * Wraps the capture screen's content in the provider that creates its store and runs its timer.
 */
import { RecordingCaptureScreenContent } from './RecordingCaptureScreenContent';
import { RecordingCaptureScreenStoreProvider } from './store/RecordingCaptureScreenStoreProvider';

export function RecordingCaptureScreen() {
  return (
    <RecordingCaptureScreenStoreProvider>
      <RecordingCaptureScreenContent />
    </RecordingCaptureScreenStoreProvider>
  );
}
