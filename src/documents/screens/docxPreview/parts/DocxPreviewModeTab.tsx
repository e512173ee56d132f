/*
 * Draws one tab of the mode row and reports its press to the screen's store. The tab keeps no
 * state: the press sets the store's mode, the content renders again, and the new active flag comes
 * back from there.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme/colors';

import { useDocxPreviewScreenValues } from '../store/DocxPreviewScreenStoreContext';
import type { DocxPreviewMode } from '../store/docxPreviewScreenStoreTypes';

export interface DocxPreviewModeTabProps {
  /**
   * Decided by the parent from the store's mode, so that the two tabs can't both be active.
   */
  active: boolean;
  label: string;
  /**
   * The mode that a press selects; it also ends the testID.
   */
  mode: DocxPreviewMode;
}

/** One of the two presentation tabs; the active one is filled with the accent. */
export function DocxPreviewModeTab({ active, label, mode }: DocxPreviewModeTabProps) {
  const handleModeButtonPress = useDocxPreviewScreenValues((s) => s.handleModeButtonPress);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={() => handleModeButtonPress(mode)}
      style={[styles.tab, active && styles.active]}
      testID={`docx_preview_mode_${mode}`}
    >
      <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { alignItems: 'center', borderRadius: 10, flex: 1, paddingVertical: 8 },
  active: { backgroundColor: colors.accent },
  label: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  activeLabel: { color: '#FFFFFF' },
});
