/*
 * Draws the bar with the back button, the title and the save button. Going back is handled by the
 * screen's store, while saving and its state come from the caller through props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { IconButton } from '@/core/views/IconButton';
import { TextButton } from '@/core/views/TextButton';

import { useAccountDetailScreenValues } from '../store/AccountDetailScreenStoreContext';

interface AccountDetailHeaderProps {
  disabled: boolean;
  /**
   * Changes the label to '保存中' and nothing else; a caller that wants presses blocked during a save
   * must set disabled too.
   */
  isSaving: boolean;
  onSave: () => void;
}

export function AccountDetailHeader({ disabled, isSaving, onSave }: AccountDetailHeaderProps) {
  const { handleBackButtonPress } = useAccountDetailScreenValues((s) => ({
    handleBackButtonPress: s.handleBackButtonPress,
  }));
  return (
    <View style={styles.bar}>
      <IconButton
        accessibilityLabel="返回"
        name="chevron-back"
        onPress={handleBackButtonPress}
        pressedStyle={null}
        size={24}
        style={styles.side}
        testID="account_detail_back_button"
      />
      <Text numberOfLines={1} style={styles.title}>
        个人资料
      </Text>
      <TextButton
        accessibilityLabel="保存个人资料"
        disabled={disabled}
        focusBackWhenEnabled
        label={isSaving ? '保存中' : '保存'}
        onPress={onSave}
        pressedStyle={null}
        style={[styles.side, styles.saveSlot]}
        testID="account_detail_save_button"
        textStyle={[styles.save, disabled && styles.saveDisabled]}
      />
    </View>
  );
}

/**
 * Both buttons share the side style, and the title takes the remaining width. With each side at
 * its minimum of 56 the title sits in the middle: on a 390-wide bar it gets 390 - 16 - 112 = 262.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', flexDirection: 'row', height: 44, paddingHorizontal: 8 },
  side: { justifyContent: 'center', minWidth: 56, paddingHorizontal: 8 },
  saveSlot: { alignItems: 'flex-end' },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  save: { color: colors.accent, fontSize: 16, fontWeight: '600' },
  saveDisabled: { color: colors.inkQuaternary },
});
