import { RoutePlaceholder } from '../../../app/placeholders/RoutePlaceholder';

export function CreateFollowUpScreen() {
  return <RoutePlaceholder testID="create_follow_up_screen" title="CreateFollowUp" />;
}
