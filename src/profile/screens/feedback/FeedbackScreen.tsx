/*
 * Wraps the feedback content in its store provider, since the content reads its state from there.
 */
import { FeedbackScreenContent } from './FeedbackScreenContent';
import { FeedbackScreenStoreProvider } from './store/FeedbackScreenStoreProvider';

export function FeedbackScreen() {
  return (
    <FeedbackScreenStoreProvider>
      <FeedbackScreenContent />
    </FeedbackScreenStoreProvider>
  );
}
