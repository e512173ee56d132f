import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function CreateFollowUpScreen() {
  return <RoutePlaceholder testID="create_follow_up_screen" title="CreateFollowUp" />;
}
