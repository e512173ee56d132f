import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { useAccountDetailScreenValues } from '../store/AccountDetailScreenStoreContext';

interface AccountDetailHeaderProps {
  disabled: boolean;
  isSaving: boolean;
  onSave: () => void;
}

export function AccountDetailHeader({ disabled, isSaving, onSave }: AccountDetailHeaderProps) {
  const focusBack = useFocusBackWhenEnabled(disabled);
  const { handleBackButtonPress } = useAccountDetailScreenValues((s) => ({
    handleBackButtonPress: s.handleBackButtonPress,
  }));
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityLabel="返回"
        accessibilityRole="button"
        onPress={handleBackButtonPress}
        style={styles.side}
        testID="account_detail_back_button"
      >
        <Ionicons color={colors.ink} name="chevron-back" size={24} />
      </Pressable>
      <Text numberOfLines={1} style={styles.title}>
        个人资料
      </Text>
      <Pressable
        accessibilityLabel="保存个人资料"
        accessibilityRole="button"
        disabled={disabled}
        onPress={onSave}
        style={[styles.side, styles.saveSlot]}
        testID="account_detail_save_button"
        {...focusBack}
      >
        <Text style={[styles.save, disabled && styles.saveDisabled]}>{isSaving ? '保存中' : '保存'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', flexDirection: 'row', height: 44, paddingHorizontal: 8 },
  side: { justifyContent: 'center', minWidth: 56, paddingHorizontal: 8 },
  saveSlot: { alignItems: 'flex-end' },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  save: { color: colors.accent, fontSize: 16, fontWeight: '600' },
  saveDisabled: { color: colors.inkQuaternary },
});
