import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppValue } from '@/core/appState/useApp';
import { toMobileLocale } from '@/core/messages/userErrorMessages';
import { colors } from '@/core/theme/colors';
import { HomeScreenSkeleton } from '@/recordings/screens/home/HomeScreenSkeleton/HomeScreenSkeleton';

import { getScreenLoadCopy } from './screenLoadCopy';

/** The tabs while their code loads: Home's own skeleton, where Home draws it. */
export function MainRouteLoading() {
  const locale = useAppValue((app) => toMobileLocale(app.appLanguage));
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="main_route_loading">
      <HomeScreenSkeleton accessibilityLabel={getScreenLoadCopy(locale).loading} />
    </SafeAreaView>
  );
}

// Home's own frame: its background and the padding of its list.
const styles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1, paddingHorizontal: 20, paddingTop: 8 },
});
