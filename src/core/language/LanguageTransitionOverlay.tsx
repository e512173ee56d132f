/*
 * Draws a modal with a spinner and a label while the app changes its language. The component holds
 * no state: the parent shows and hides it through `visible`, and a close request goes to a handler
 * that is shared with other modals.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { getAppLanguageSwitchingLabel, type AppLanguage } from '@/contracts/common/appLanguages';

import { colors } from '../theme/colors';
import { handleNonDismissibleModalRequestClose } from '../views/handleNonDismissibleModalRequestClose';

export interface LanguageTransitionOverlayProps {
  language: AppLanguage;
  visible: boolean;
}

/** Covers the whole app, status bar included, while the language switches; it cannot be dismissed. */
export function LanguageTransitionOverlay({ language, visible }: LanguageTransitionOverlayProps) {
  // Looked up for the language given in the props and used twice, as visible text and as
  // accessibility label, so both say the same.
  const label = getAppLanguageSwitchingLabel(language);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={handleNonDismissibleModalRequestClose}
    >
      <View
        style={styles.area}
        accessible
        accessibilityRole="progressbar"
        aria-busy
        accessibilityLabel={label}
        accessibilityLiveRegion="polite"
      >
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </Modal>
  );
}

/**
 * The modal itself is transparent, so the covering comes from `area`, which fills it and paints
 * the background.
 */
const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    backgroundColor: colors.detailBackground,
    flex: 1,
    justifyContent: 'center',
  },
  label: {
    color: colors.ink,
    fontSize: 15,
    fontWeight: '600',
    marginTop: 16,
  },
});
