/*
 * Draws one chat message, choosing the layout from its role and, for replies, from whether any
 * text has arrived yet. System messages become a centred note, user messages a bubble on the
 * right, and replies Markdown with optional confirmation buttons and a document card. The row
 * itself is memoised on its message, while the inner components read language and handlers from
 * the screen store. Presses go back to that store, so nothing here changes a message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AgentChatMessage } from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { MarkdownView } from '@/core/views/MarkdownView';
import { StoredPicture } from '@/core/views/StoredPicture';
import { TextButton } from '@/core/views/TextButton';
import { damoraSkillDisplayCopy } from '@/insight/services/skills/damoraSkillDisplayCopy';

import { AgentThinkingIndicator } from './AgentThinkingIndicator';
import { assistantMarkdownStyle, assistantTableGrounds } from './assistantMarkdownStyle';
import { DeliverableCard } from './DeliverableCard';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

/**
 * Stacks the parts of a sent message in a fixed order inside one bubble: pictures, recordings,
 * skills, then text. Each part is left out when empty, so a message of pictures alone shows no
 * blank text line.
 */
function UserMessage({ message }: { message: AgentChatMessage }) {
  const { appLanguage, handleImagePreviewPress } = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    handleImagePreviewPress: store.handleImagePreviewPress,
  }));
  // The preview label counts from 1 while the handler takes the zero-based index: the second
  // picture is labelled with 2 and opened with index 1. The handler also receives the whole list,
  // not just the pressed picture.
  const copy = getAgentChatScreenCopy(appLanguage);
  // These three lists are optional on the record; an empty array in their place lets the code
  // below test length and map without further checks.
  const attachments = message.attachments ?? [];
  const recordings = message.recordings ?? [];
  const skills = message.skills ?? [];
  // Pictures are keyed by id, recordings by note id and skills by their own value, so none of
  // these may repeat within one message. A picture that cannot be shown gets a placeholder of the
  // same 72 by 72 size, which keeps the grid from shifting.
  return (
    <View style={styles.userRow}>
      <View style={styles.bubble} testID="agent_chat_user_message">
        {attachments.length > 0 ? (
          <View style={styles.grid}>
            {attachments.map((attachment, index) => (
              <Pressable
                accessibilityLabel={copy.previewImage(index + 1)}
                accessibilityRole="imagebutton"
                key={attachment.id}
                onPress={() => handleImagePreviewPress(attachments, index)}
              >
                <StoredPicture
                  missing={
                    <View style={[styles.thumb, styles.missing]}>
                      <Ionicons color={agentColors.textOnAccent} name="image-outline" size={18} />
                      <Text style={styles.missingText}>{copy.attachments.pictureMissing}</Text>
                    </View>
                  }
                  style={styles.thumb}
                  uri={attachment.uri}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        {recordings.map((recording) => (
          <View key={recording.noteId} style={styles.recording}>
            <Ionicons color={agentColors.textOnAccent} name="mic" size={14} />
            <Text numberOfLines={1} style={styles.recordingTitle}>
              {recording.title}
            </Text>
          </View>
        ))}
        {skills.length > 0 ? (
          <View style={styles.skills}>
            {skills.map((skill) => (
              <View key={skill} style={styles.skill}>
                <Ionicons color={agentColors.textOnAccent} name="sparkles" size={12} />
                <Text numberOfLines={1} style={styles.skillTitle}>
                  {damoraSkillDisplayCopy(skill, appLanguage).title}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {message.text.length > 0 ? <Text style={styles.userText}>{message.text}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Draws a reply that already has text. The three task buttons appear only when the readiness state
 * is exactly 'needs_confirmation', and the document card only when the message carries one; both
 * may show at once, the card last.
 */
function AssistantMessage({ message }: { message: AgentChatMessage }) {
  const state = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    handleMarkdownLinkPress: store.handleMarkdownLinkPress,
    handleTaskConfirmPress: store.handleTaskConfirmPress,
    handleTaskModifyPress: store.handleTaskModifyPress,
    handleTaskCancelPress: store.handleTaskCancelPress,
  }));
  const { handleMarkdownLinkPress } = state;
  // Wraps the bare address in the object the store handler expects and discards its result.
  // Memoising keeps the same function across renders until the handler itself changes, so the
  // Markdown view isn't handed a new prop each time.
  const onLinkPress = useCallback((url: string) => void handleMarkdownLinkPress({ url }), [handleMarkdownLinkPress]);
  const { taskConfirmation } = getAgentChatScreenCopy(state.appLanguage);
  // The task handlers are passed on without the message, so which task a press refers to is for
  // the store to know, not this row.
  return (
    <View style={styles.assistantRow} testID="agent_chat_assistant_message">
      <MarkdownView
        markdown={message.text}
        onLinkPress={onLinkPress}
        styles={assistantMarkdownStyle}
        tableGrounds={assistantTableGrounds}
      />
      {message.readiness?.state === 'needs_confirmation' ? (
        <View style={styles.confirmation} testID="agent_chat_task_confirmation">
          <TextButton
            label={taskConfirmation.confirm}
            onPress={state.handleTaskConfirmPress}
            style={[styles.taskButton, styles.taskPrimary]}
            textStyle={styles.taskPrimaryText}
          />
          <TextButton
            label={taskConfirmation.modify}
            onPress={state.handleTaskModifyPress}
            style={[styles.taskButton, styles.taskOutlined]}
            textStyle={styles.taskOutlinedText}
          />
          <TextButton
            label={taskConfirmation.cancel}
            onPress={state.handleTaskCancelPress}
            style={[styles.taskButton, styles.taskOutlined]}
            textStyle={styles.taskOutlinedText}
          />
        </View>
      ) : null}
      {message.deliverable !== undefined ? <DeliverableCard deliverable={message.deliverable} /> : null}
    </View>
  );
}

/**
 * Stands in the reply's place, with the same row padding, until its first text arrives.
 */
function PendingMessage() {
  const appLanguage = useAgentChatScreenValues((store) => store.appLanguage);
  return (
    <View style={styles.assistantRow} testID="agent_chat_pending_message">
      <AgentThinkingIndicator label={getAgentChatScreenCopy(appLanguage).thinking} />
    </View>
  );
}

/** One message of the chat, drawn by its role; redrawn only when the message itself is replaced. */
export const MessageRow = memo(function MessageRow({ message }: { message: AgentChatMessage }) {
  // The memo compares the message by reference, so an update must supply a new object; text
  // changed in place would not show. A change of language still gets through, because the
  // components below subscribe to the store themselves.
  if (message.role === 'system') {
    return (
      <View style={styles.systemRow}>
        <Text style={styles.systemText} testID="agent_chat_system_message">
          {message.text}
        </Text>
      </View>
    );
  }
  if (message.role === 'user') return <UserMessage message={message} />;
  // Any role other than system or user arrives here. Empty text means the reply is pending, and
  // this test comes before the confirmation and the document card, so neither is drawn until there
  // is some text. A single space already counts as text.
  if (message.text.length === 0) return <PendingMessage />;
  return <AssistantMessage message={message} />;
});

/**
 * The bubble stops at 78% of the row's width, and recording titles may shrink, so a long one is
 * cut to a single line inside the bubble.
 */
const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 6 },
  systemText: {
    backgroundColor: agentColors.accentLight,
    borderRadius: 10,
    color: agentColors.textSecondary,
    fontSize: 13,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlign: 'center',
  },
  userRow: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 },
  bubble: {
    backgroundColor: agentColors.userBubble,
    borderRadius: 16,
    borderTopRightRadius: 4,
    gap: 6,
    maxWidth: '78%',
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  thumb: { borderRadius: 8, height: 72, width: 72 },
  missing: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    gap: 2,
    justifyContent: 'center',
    padding: 4,
  },
  missingText: { color: agentColors.textOnAccent, fontSize: 11, textAlign: 'center' },
  recording: { alignItems: 'center', flexDirection: 'row', gap: 4 },
  recordingTitle: { color: agentColors.textOnAccent, flexShrink: 1, fontSize: 13 },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  skill: {
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 10,
    flexDirection: 'row',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  skillTitle: { color: agentColors.textOnAccent, fontSize: 12 },
  userText: { color: agentColors.textOnAccent, fontSize: 15, lineHeight: 22 },
  assistantRow: { paddingHorizontal: 16, paddingVertical: 8 },
  confirmation: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  taskButton: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  taskPrimary: { backgroundColor: agentColors.buttonPrimaryBg },
  taskPrimaryText: { color: agentColors.buttonPrimaryText, fontSize: 14, fontWeight: '600' },
  taskOutlined: {
    backgroundColor: agentColors.buttonSecondaryBg,
    borderColor: agentColors.buttonSecondaryBorder,
    borderWidth: 1,
  },
  taskOutlinedText: { color: agentColors.buttonSecondaryText, fontSize: 14 },
});
