/*
 * Starts guest sign-in through the store and shows its progress in the button itself. It follows
 * the guest flag and not the general loading flag, so a running phone sign-in does not disable it
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Guest sign-in from the top right corner; it watches only its own request. */
export function LoginGuestButton() {
  const { appLanguage, isGuestLoading, handleBrowseAsGuestButtonPress } = useLoginScreenValues((state) => ({
    appLanguage: state.appLanguage,
    isGuestLoading: state.isGuestLoading,
    handleBrowseAsGuestButtonPress: state.handleBrowseAsGuestButtonPress,
  }));
  const copy = getLoginScreenCopy(appLanguage).login;
  // Loading is tested before the press, so a blocked button stays at 0.55 whether or not it is
  // held; otherwise a press gives 0.7. The visible text changes to the submitting copy and the
  // arrow goes, while the accessibility label keeps naming the action.
  return (
    <Pressable
      accessibilityLabel={copy.guestLogin}
      accessibilityRole="button"
      accessibilityState={{ disabled: isGuestLoading }}
      disabled={isGuestLoading}
      hitSlop={TOUCH_SLOP}
      onPress={handleBrowseAsGuestButtonPress}
      style={({ pressed }) => [styles.button, { opacity: isGuestLoading ? 0.55 : pressed ? 0.7 : 1 }]}
      testID="browse_as_guest_button"
    >
      <Text style={styles.label}>{isGuestLoading ? copy.submitting : copy.guestLogin}</Text>
      {!isGuestLoading && <Ionicons color={colors.inkTertiary} name="chevron-forward" size={14} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', flexDirection: 'row', gap: 2, position: 'absolute', right: 16, top: 8 },
  label: { color: colors.inkSecondary, fontSize: 14 },
});
