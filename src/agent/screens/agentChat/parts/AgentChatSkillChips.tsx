/*
 * Shows the skills attached to the draft as a horizontally scrolling row of chips, each with its
 * own remove button. The ids come from the store, their titles are looked up for the current
 * language, and a removal goes back to the store by id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { IconButton } from '@/core/views/IconButton';
import { damoraSkillDisplayCopy } from '@/insight/services/skills/damoraSkillDisplayCopy';

import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

export function AgentChatSkillChips() {
  const { appLanguage, draftSkills, handleSkillRemoveButtonPress } = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    draftSkills: store.draftSkills,
    handleSkillRemoveButtonPress: store.handleSkillRemoveButtonPress,
  }));
  // Returning null leaves no empty padded row above the input when no skill is attached.
  if (draftSkills.length === 0) return null;
  const copy = getAgentChatScreenCopy(appLanguage);
  return (
    <ScrollView contentContainerStyle={styles.row} horizontal showsHorizontalScrollIndicator={false}>
      {draftSkills.map((id) => {
        // The same title serves the visible text and the remove button's label, so a screen reader
        // says which skill goes. The id is the chip's key, so draftSkills must not hold
        // duplicates.
        const { title } = damoraSkillDisplayCopy(id, appLanguage);
        return (
          <View key={id} style={styles.chip}>
            <Ionicons color={agentColors.accent} name="sparkles" size={13} />
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <IconButton
              accessibilityLabel={copy.removeSkill(title)}
              color={agentColors.accentDark}
              hitSlop={8}
              name="close"
              onPress={() => handleSkillRemoveButtonPress(id)}
              pressedStyle={null}
              size={14}
              style={null}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * A chip stops growing at 220, and flexShrink on the title lets a long name truncate to one line
 * instead of pushing the close button out.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 4 },
  chip: {
    alignItems: 'center',
    backgroundColor: agentColors.accentLight,
    borderColor: agentColors.accentBorder,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 4,
    maxWidth: 220,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  title: { color: agentColors.accentDark, flexShrink: 1, fontSize: 13 },
});
