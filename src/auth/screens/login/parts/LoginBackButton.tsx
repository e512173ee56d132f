import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/core/views/IconButton';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

/** The way back in the top left corner, drawn only where the screen stands over the signed-in app. */
export function LoginBackButton() {
  const { appLanguage, canGoBack, handleBackButtonPress } = useLoginScreenValues((state) => ({
    appLanguage: state.appLanguage,
    canGoBack: state.canGoBack,
    handleBackButtonPress: state.handleBackButtonPress,
  }));
  if (!canGoBack) return null;
  return (
    <View style={styles.corner}>
      <IconButton
        accessibilityLabel={getLoginScreenCopy(appLanguage).login.back}
        name="chevron-back"
        onPress={handleBackButtonPress}
        testID="login_back_button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { left: 4, position: 'absolute', top: 0 },
});
