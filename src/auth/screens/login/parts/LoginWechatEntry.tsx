/*
 * Draws a divider and a round WeChat button beneath the other ways to sign in. The store supplies
 * both the app language, which picks the texts, and the press handler, so no sign-in logic lives
 * in this view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';

import { getLoginScreenCopy } from '../loginScreenCopy';
import { useLoginScreenValues } from '../store/LoginScreenStoreContext';

const WECHAT_GREEN = '#07C160';

/** The other way to sign in, shown only when the build turns WeChat sign-in on. */
export function LoginWechatEntry() {
  // The handler belongs to the store: a press goes there, and any answer, such as a toast, comes
  // back through store state.
  const { appLanguage, handleWechatButtonPress } = useLoginScreenValues((state) => ({
    appLanguage: state.appLanguage,
    handleWechatButtonPress: state.handleWechatButtonPress,
  }));
  const copy = getLoginScreenCopy(appLanguage).login;
  return (
    <View style={styles.root}>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>{copy.otherLoginDivider}</Text>
        <View style={styles.rule} />
      </View>
      <Pressable accessibilityRole="button" onPress={handleWechatButtonPress} style={styles.button}>
        <View style={styles.circle}>
          <Ionicons color={WECHAT_GREEN} name="chatbubbles" size={24} />
        </View>
        <Text style={styles.label}>{copy.wechatLogin}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The automatic top margin takes up the free height of a column parent and so pushes the entry to
 * the bottom. The circle's radius of 24 is half its 48 side, which makes it round.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 'auto', paddingBottom: 24, paddingTop: 32 },
  divider: { alignItems: 'center', alignSelf: 'stretch', flexDirection: 'row', gap: 12 },
  rule: { backgroundColor: colors.ruleStrong, flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { color: colors.inkTertiary, fontSize: 12 },
  button: { alignItems: 'center', gap: 6, marginTop: 16 },
  circle: {
    alignItems: 'center',
    borderColor: colors.cardBorder,
    borderRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    height: 48,
    justifyContent: 'center',
    width: 48,
  },
  label: { color: colors.inkSecondary, fontSize: 12 },
});
