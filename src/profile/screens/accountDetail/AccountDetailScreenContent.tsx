/*
 * Lays the profile form out on a full-height background.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';

import { AccountDetailProfileForm } from './parts/AccountDetailProfileForm';

export function AccountDetailScreenContent() {
  // Insets are applied at the top edge alone, so the content may run under the bottom one.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="account_detail_screen">
      <AccountDetailProfileForm />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
});
