/*
 * Draws the top row of Home, with the recorder button on the left and the mascot on the right. The
 * connection flag changes the recorder button's wording and icon, but not its action:
 * onSettingsPress runs in both states.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MainTabsHomeCopy } from '@/core/copy/mainTabsCopy';
import { colors } from '@/core/theme/colors';
import { pressedStyle } from '@/core/views/pressedStyle';

const MASCOT = require('../../../../../assets/home-octopus.png');

interface HomeHeroRowProps {
  /** The agent card's title, which names what the mascot opens too. */
  agentLabel: string;
  copy: MainTabsHomeCopy;
  recorderConnected: boolean;
  onSettingsPress: () => void;
  onAgentPress: () => void;
}

export function HomeHeroRow({ agentLabel, copy, recorderConnected, onSettingsPress, onAgentPress }: HomeHeroRowProps) {
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart. Connected gives copy.recorderConnected with a chevron after it; not connected
  // gives copy.addRecorder with a plus icon before it.
  const recorderLabel = recorderConnected ? copy.recorderConnected : copy.addRecorder;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityLabel={recorderLabel}
        accessibilityRole="button"
        onPress={onSettingsPress}
        style={pressedStyle(styles.recorderButton)}
        testID="home_settings_button"
      >
        {!recorderConnected && <Ionicons color={colors.ink} name="add-circle-outline" size={22} />}
        <Text style={styles.recorderText}>{recorderLabel}</Text>
        {recorderConnected && <Ionicons color={colors.inkSecondary} name="chevron-forward" size={16} />}
      </Pressable>
      <Pressable
        accessibilityLabel={agentLabel}
        accessibilityRole="button"
        onPress={onAgentPress}
        style={pressedStyle(styles.mascotButton)}
        testID="home_agent_button"
      >
        <Image resizeMode="contain" source={MASCOT} style={styles.mascot} />
      </Pressable>
    </View>
  );
}

/**
 * The mascot's picture and its button are both 74 by 74, so the touch area matches the picture.
 * The picture has no text, which is why its button needs agentLabel as a spoken name.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  recorderButton: { alignItems: 'center', flexDirection: 'row', gap: 6, paddingVertical: 8 },
  recorderText: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  mascotButton: { alignItems: 'center', height: 74, justifyContent: 'center', width: 74 },
  mascot: { height: 74, width: 74 },
});
