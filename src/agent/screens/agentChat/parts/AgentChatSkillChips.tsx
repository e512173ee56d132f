import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { damoraSkillDisplayCopy } from '@/insight/services/skills/damoraSkillDisplayCopy';

import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

export function AgentChatSkillChips() {
  const { appLanguage, draftSkills, handleSkillRemoveButtonPress } = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    draftSkills: store.draftSkills,
    handleSkillRemoveButtonPress: store.handleSkillRemoveButtonPress,
  }));
  if (draftSkills.length === 0) return null;
  const copy = getAgentChatScreenCopy(appLanguage);
  return (
    <ScrollView contentContainerStyle={styles.row} horizontal showsHorizontalScrollIndicator={false}>
      {draftSkills.map((id) => {
        const { title } = damoraSkillDisplayCopy(id, appLanguage);
        return (
          <View key={id} style={styles.chip}>
            <Ionicons color={agentColors.accent} name="sparkles" size={13} />
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityLabel={copy.removeSkill(title)}
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => handleSkillRemoveButtonPress(id)}
            >
              <Ionicons color={agentColors.accentDark} name="close" size={14} />
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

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
