import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function FeedbackScreen() {
  return <RoutePlaceholder testID="feedback_screen" title="Feedback" />;
}
