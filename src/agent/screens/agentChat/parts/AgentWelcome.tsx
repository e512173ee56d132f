/*
 * Draws the greeting part of the chat: a mascot with name and status, an intro heading, and one
 * button per suggestion. The language and the press handler come from the screen store, and the
 * language picks the copy that supplies every other text here but the name. Pressing a suggestion
 * hands its text to the store, so this view keeps no state of its own.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { TextButton } from '@/core/views/TextButton';

import { MASCOT } from './mascot';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

/** The agent's name on the welcome, the same in every language. */
const AGENT_NAME = 'Damora Agent';

export function AgentWelcome() {
  const { appLanguage, handleSuggestionCardPress } = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    handleSuggestionCardPress: store.handleSuggestionCardPress,
  }));
  const copy = getAgentChatScreenCopy(appLanguage);
  // Each card's text serves as its key, its label and the value passed to the handler, so the
  // texts in one language must differ from one another. The test id uses the zero-based position
  // instead, so the first card is agent_chat_suggestion_0 whatever the language.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="agent_chat_welcome">
      <View style={styles.agent}>
        <Image source={MASCOT} style={styles.mascot} />
        <View>
          <Text style={styles.name}>{AGENT_NAME}</Text>
          <View style={styles.status}>
            <View style={styles.onlineDot} />
            <Text style={styles.statusText}>{copy.welcomeStatus}</Text>
          </View>
        </View>
      </View>
      <Text accessibilityRole="header" style={styles.intro}>
        {copy.welcome.intro}
      </Text>
      {copy.welcome.suggestionCards.map((text, index) => (
        <TextButton
          key={text}
          label={text}
          onPress={() => handleSuggestionCardPress(text)}
          style={styles.card}
          testID={`agent_chat_suggestion_${index}`}
          textStyle={styles.cardText}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The dot's radius is half its side, 7 / 2 = 3.5, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', gap: 12, padding: 20 },
  agent: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  mascot: { height: 48, width: 48 },
  name: { color: agentColors.textPrimary, fontSize: 16, fontWeight: '600' },
  status: { alignItems: 'center', flexDirection: 'row', gap: 5, marginTop: 3 },
  onlineDot: { backgroundColor: '#34C759', borderRadius: 3.5, height: 7, width: 7 },
  statusText: { color: agentColors.textTertiary, fontSize: 12 },
  intro: { color: agentColors.textPrimary, fontSize: 22, fontWeight: '700', marginVertical: 8 },
  card: {
    backgroundColor: agentColors.suggestionCardBg,
    borderColor: agentColors.suggestionCardBorder,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  cardText: { color: agentColors.suggestionCardText, fontSize: 14 },
});
