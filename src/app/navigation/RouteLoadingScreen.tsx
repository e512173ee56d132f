import { useAppValue } from '@/core/appState/useApp';
import { toMobileLocale } from '@/core/messages/userErrorMessages';

import { getScreenLoadCopy } from './screenLoadCopy';
import { AppBootScreen } from '../AppBootScreen';

/** A route whose screen has no skeleton of its own, while its code loads: the boot screen's look. */
export function RouteLoadingScreen() {
  const locale = useAppValue((app) => toMobileLocale(app.appLanguage));
  return <AppBootScreen accessibilityLabel={getScreenLoadCopy(locale).loading} testID="route_loading_screen" />;
}
