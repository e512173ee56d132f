/*
 * Draws a sideways-scrolling row of prompt chips, with a fade over its right edge. The prompts,
 * the send status and the press handler come from the screen store, and a press reports the
 * prompt's id. While a message is being sent the chips are dimmed and disabled, so no second
 * prompt can be started from here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { agentColors } from '@/core/theme/agentColors';

import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

/**
 * Both ends are white and only the opacity changes, so the chips melt into a white background
 * without a grey tint.
 */
const FADE = ['rgba(255,255,255,0)', '#FFFFFF'] as const;

export function QuickPrompts() {
  const { quickPrompts, sending, handleQuickPromptPress } = useAgentChatScreenValues((store) => ({
    quickPrompts: store.quickPrompts,
    sending: store.sendStatus === 'sending',
    handleQuickPromptPress: store.handleQuickPromptPress,
  }));
  // The gradient lies over the last 28 units of the row, so it must ignore touches; otherwise it
  // would swallow presses on the chips beneath it.
  return (
    <View style={styles.wrap}>
      <ScrollView contentContainerStyle={styles.row} horizontal showsHorizontalScrollIndicator={false}>
        {quickPrompts.map((prompt, position) => (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            // A custom skill may carry a built-in skill's id; both rows are listed.
            key={`${position}:${prompt.id}`}
            onPress={() => handleQuickPromptPress(prompt.id)}
            style={({ pressed }) => [styles.chip, sending && styles.dimmed, pressed && !sending && styles.pressed]}
          >
            <Text numberOfLines={1} style={styles.chipText}>
              {prompt.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <LinearGradient
        colors={FADE}
        end={{ x: 1, y: 0 }}
        pointerEvents="none"
        start={{ x: 0, y: 0 }}
        style={styles.fade}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: {
    backgroundColor: agentColors.chipBg,
    borderColor: agentColors.chipBorder,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: agentColors.chipText, fontSize: 13 },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.78 },
  fade: { bottom: 0, position: 'absolute', right: 0, top: 0, width: 28 },
});
