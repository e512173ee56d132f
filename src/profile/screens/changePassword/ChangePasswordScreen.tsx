import { RoutePlaceholder } from '@/core/placeholders/RoutePlaceholder';

export function ChangePasswordScreen() {
  return <RoutePlaceholder testID="change_password_screen" title="ChangePassword" />;
}
