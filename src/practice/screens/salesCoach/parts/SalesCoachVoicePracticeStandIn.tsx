/*
 * Draws a static notice in place of a voice conversation: the persona, the customer's name, a
 * sentence and one button. It keeps no state and opens no connection; the button only calls the
 * handler passed in, so the parent decides what leaving means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import { SalesCoachPersonaPortrait } from './SalesCoachPersonaPortrait';
import type { SalesCoachScenario } from '../../../services/salesCoachRecords';
import type { SalesCoachPersona } from '../getPersonaImage';

interface SalesCoachVoicePracticeStandInProps {
  scenario: SalesCoachScenario;
  /**
   * When undefined the portrait is left out, with no placeholder icon in its place.
   */
  personaImage: SalesCoachPersona | undefined;
  /**
   * The only way out this view offers; it does not listen for the hardware back button itself.
   */
  onClose(): void;
}

/** Stands in for the voice overlay until realtime voice is built: it says so, and its close returns to the text. */
export function SalesCoachVoicePracticeStandIn({
  scenario,
  personaImage,
  onClose,
}: SalesCoachVoicePracticeStandInProps) {
  // The insets are added to the view's own padding: a top inset of 44 gives 60, a bottom inset of
  // 34 gives 58.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.root, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }]}
      testID="sales_coach_voice_practice"
    >
      {personaImage === undefined ? null : <SalesCoachPersonaPortrait persona={personaImage} size={120} />}
      <Text style={styles.name}>{scenario.customerName}</Text>
      <Text style={styles.note}>语音陪练暂未开放，请先用文字继续对练。</Text>
      <Pressable
        accessibilityLabel="返回文字陪练"
        accessibilityRole="button"
        onPress={onClose}
        style={pressedStyle(styles.close)}
        testID="sales_coach_voice_close_button"
      >
        <Ionicons color="#FFFFFF" name="close" size={18} />
        <Text style={styles.closeText}>返回文字陪练</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's margin adds to the root's gap, so 16 + 24 = 40 separates it from the note above.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', backgroundColor: colors.darkBackground, flex: 1, gap: 16, justifyContent: 'center' },
  name: { color: colors.darkText, fontSize: 22, fontWeight: '600' },
  note: { color: colors.darkText, fontSize: 15, paddingHorizontal: 32, textAlign: 'center' },
  close: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 6,
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  closeText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
