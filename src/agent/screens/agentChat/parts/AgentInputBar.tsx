/*
 * Renders the draft being composed: previews of attached photos and recordings, the attachment
 * toggle, the text input and the send button. Everything shown is read from the screen store, and
 * each touch, edit, focus or size change goes back to a store handler, so the component holds no
 * draft state itself. One rule, isSendingAllowed, decides whether the draft can go, and its result
 * feeds the send button, the keyboard path and the highlight of the pill.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { IconButton } from '@/core/views/IconButton';
import { StoredPicture } from '@/core/views/StoredPicture';

import { handleAgentInputKeyPress, type AgentInputKeyEvent } from './handleAgentInputKeyPress';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';
import { attachReference } from '../store/agentChatScreenStoreTypes';
import type { AgentChatScreenState } from '../store/agentChatScreenStoreTypes';
import { INPUT_LINE_HEIGHT, INPUT_MAX_HEIGHT } from '../store/composerInputHeight';

/**
 * Used above and below the text, so 14 of the input's explicit height is padding, and a single
 * line needs INPUT_LINE_HEIGHT plus 14 to show in full.
 */
const INPUT_PADDING = 7;

/** Whether the draft can go now: something to send, the sessions read, no turn running. */
export function isSendingAllowed(
  state: Pick<
    AgentChatScreenState,
    'input' | 'draftAttachments' | 'composerRecordings' | 'draftSkills' | 'areSessionsLoaded' | 'sendStatus'
  >,
): boolean {
  // Text counts only if it has a non-whitespace character: a draft of spaces and line breaks is
  // empty, but the same draft with one photo, recording or skill can be sent.
  const hasDraft =
    /\S/.test(state.input) ||
    state.draftAttachments.length > 0 ||
    state.composerRecordings.length > 0 ||
    state.draftSkills.length > 0;
  // All three conditions must hold. With input "hi" and sessions loaded, a status of 'sending'
  // gives false and any other status gives true, so a new turn cannot be started from here while
  // one is being sent.
  return hasDraft && state.areSessionsLoaded && state.sendStatus !== 'sending';
}

export function AgentInputBar() {
  // The selection includes each field isSendingAllowed asks for, because the whole object is
  // passed to it below. A field added to that rule has to be selected here too. The message list
  // is reduced to isEmptyChat, which picks the placeholder and drops the dividing line while the
  // chat is empty.
  const state = useAgentChatScreenValues((store) => ({
    appLanguage: store.appLanguage,
    draftAttachments: store.draftAttachments,
    isComposerFocused: store.isComposerFocused,
    input: store.input,
    inputHeight: store.inputHeight,
    isAttachmentTrayOpen: store.isAttachmentTrayOpen,
    isEmptyChat: store.messages.length === 0,
    composerRecordings: store.composerRecordings,
    sendStatus: store.sendStatus,
    areSessionsLoaded: store.areSessionsLoaded,
    draftSkills: store.draftSkills,
    handleAttachButtonPress: store.handleAttachButtonPress,
    handleAttachmentRemoveButtonPress: store.handleAttachmentRemoveButtonPress,
    handleRecordingRemoveButtonPress: store.handleRecordingRemoveButtonPress,
    handleInputPillPress: store.handleInputPillPress,
    handleInputFocus: store.handleInputFocus,
    handleInputBlur: store.handleInputBlur,
    handleInputChangeText: store.handleInputChangeText,
    handleInputContentSizeChange: store.handleInputContentSizeChange,
    handleSendButtonPress: store.handleSendButtonPress,
  }));
  const inputReference = useAgentChatScreenValues((store) => store.inputReference);
  // The TextInput is handed to the store's reference so that code outside this component can reach
  // it. The callback is memoized because a new identity on each render would make React pass null
  // and then the input again every time.
  const attachInput = useCallback(
    (input: TextInput | null) => attachReference(inputReference, input),
    [inputReference],
  );
  const copy = getAgentChatScreenCopy(state.appLanguage);
  // Kept apart from canSend because the two answer different questions: an empty draft also
  // disables the button but keeps the arrow, while a running send replaces the arrow with a
  // spinner.
  const sending = state.sendStatus === 'sending';
  // Computed once per render and shared by the button and the key handler, so pressing a key
  // cannot follow a different rule from tapping send. It also keeps the pill highlighted after
  // focus is lost, as long as the draft could be sent.
  const canSend = isSendingAllowed(state);
  // Skills are left out because they have their own chip row; a draft holding only a skill can be
  // sent yet shows no preview strip here.
  const hasPreviews = state.draftAttachments.length > 0 || state.composerRecordings.length > 0;

  // Photos come before recordings in the strip, keyed by attachment id and note id. A recording's
  // second line joins its date and the type label, or shows the label alone when the date is null
  // or empty. The input is controlled: its text and height both come from the store, which is told
  // of content size changes. Scrolling inside it stays off until the height reaches
  // INPUT_MAX_HEIGHT, as below that the field grows instead. The pill around it is pressable too,
  // so a tap beside the text is also handled.
  return (
    <View style={[styles.container, !state.isEmptyChat && styles.divided]} testID="agent_chat_composer">
      {hasPreviews ? (
        <ScrollView contentContainerStyle={styles.previews} horizontal showsHorizontalScrollIndicator={false}>
          {state.draftAttachments.map((attachment) => (
            <View key={attachment.id} style={styles.thumb}>
              <StoredPicture
                missing={
                  <View style={[styles.thumbImage, styles.thumbMissing]}>
                    <Ionicons color={agentColors.textTertiary} name="image-outline" size={18} />
                  </View>
                }
                style={styles.thumbImage}
                uri={attachment.uri}
              />
              <IconButton
                accessibilityLabel={copy.attachments.actionLabels.photo}
                color={agentColors.textOnAccent}
                hitSlop={6}
                name="close"
                onPress={() => state.handleAttachmentRemoveButtonPress(attachment.id)}
                pressedStyle={null}
                size={12}
                style={styles.thumbRemove}
              />
            </View>
          ))}
          {state.composerRecordings.map((recording) => (
            <View key={recording.noteId} style={styles.recording}>
              <View style={styles.recordingBadge}>
                <Ionicons color={agentColors.accent} name="mic" size={14} />
              </View>
              <View style={styles.recordingText}>
                <Text numberOfLines={1} style={styles.recordingTitle}>
                  {recording.title}
                </Text>
                <Text numberOfLines={1} style={styles.recordingMeta}>
                  {recording.createdAt !== null && recording.createdAt.length > 0
                    ? `${recording.createdAt} · ${copy.attachments.actionLabels.recording}`
                    : copy.attachments.actionLabels.recording}
                </Text>
              </View>
              <IconButton
                accessibilityLabel={copy.attachments.actionLabels.recording}
                color={agentColors.textTertiary}
                hitSlop={6}
                name="close"
                onPress={() => state.handleRecordingRemoveButtonPress(recording.noteId)}
                pressedStyle={null}
                size={16}
                style={null}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.controls}>
        <IconButton
          accessibilityLabel={
            state.isAttachmentTrayOpen ? copy.attachments.toggleTrayCollapse : copy.attachments.toggleTrayExpand
          }
          color={state.isAttachmentTrayOpen ? agentColors.accent : agentColors.textSecondary}
          name="add"
          onPress={state.handleAttachButtonPress}
          pressedStyle={null}
          style={[styles.attach, state.isAttachmentTrayOpen && styles.attachOpen]}
          testID="agent_chat_attachment_button"
        />
        <Pressable
          accessibilityLabel={copy.composer.inputA11yLabel}
          onPress={state.handleInputPillPress}
          style={[styles.pill, (state.isComposerFocused || canSend) && styles.pillFocused]}
        >
          <TextInput
            multiline
            onBlur={state.handleInputBlur}
            onChangeText={state.handleInputChangeText}
            onContentSizeChange={state.handleInputContentSizeChange}
            onFocus={state.handleInputFocus}
            onKeyPress={(event) =>
              handleAgentInputKeyPress(canSend, state.handleSendButtonPress, event as unknown as AgentInputKeyEvent)
            }
            placeholder={state.isEmptyChat ? copy.welcome.inputPlaceholder : copy.welcome.chatPlaceholder}
            placeholderTextColor={agentColors.textPlaceholder}
            ref={attachInput}
            scrollEnabled={state.inputHeight >= INPUT_MAX_HEIGHT}
            style={[styles.input, { height: state.inputHeight }]}
            testID="agent_chat_input"
            value={state.input}
          />
          <Pressable
            accessibilityLabel={copy.composer.sendA11yLabel}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={state.handleSendButtonPress}
            style={({ pressed }) => [styles.send, canSend && styles.sendActive, canSend && pressed && styles.pressed]}
            testID="agent_chat_send_button"
          >
            {sending ? (
              <ActivityIndicator
                accessibilityLabel={copy.composer.sendingA11yLabel}
                color={agentColors.accent}
                size="small"
              />
            ) : (
              <Ionicons
                color={canSend ? agentColors.sendButtonActiveArrow : agentColors.sendButtonArrow}
                name="send"
                size={15}
              />
            )}
          </Pressable>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Photo thumbnails and recording cards share a height of 56 so the strip stays even. The
 * thumbnail's hidden overflow clips the picture to its rounded corners, and the remove button lies
 * on top through absolute positioning. Aligning controls and pill to flex-end keeps the attach and
 * send buttons at the bottom edge while a multiline input grows upward. The round buttons use a
 * radius of half their size, such as 15 for 30, so both values must change together.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: agentColors.background, paddingHorizontal: 12, paddingTop: 6 },
  divided: { borderTopColor: agentColors.divider, borderTopWidth: StyleSheet.hairlineWidth },
  previews: { gap: 8, paddingBottom: 8 },
  thumb: { borderRadius: 10, height: 56, overflow: 'hidden', width: 56 },
  thumbImage: { height: '100%', width: '100%' },
  thumbMissing: { alignItems: 'center', justifyContent: 'center' },
  thumbRemove: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 9,
    height: 18,
    justifyContent: 'center',
    position: 'absolute',
    right: 3,
    top: 3,
    width: 18,
  },
  recording: {
    alignItems: 'center',
    backgroundColor: agentColors.card,
    borderColor: agentColors.cardBorder,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    height: 56,
    paddingHorizontal: 10,
    width: 220,
  },
  recordingBadge: {
    alignItems: 'center',
    backgroundColor: agentColors.accentLight,
    borderRadius: 14,
    height: 28,
    justifyContent: 'center',
    width: 28,
  },
  recordingText: { flex: 1 },
  recordingTitle: { color: agentColors.textPrimary, fontSize: 13 },
  recordingMeta: { color: agentColors.textTertiary, fontSize: 11, marginTop: 2 },
  controls: { alignItems: 'flex-end', flexDirection: 'row', gap: 8 },
  attach: {
    alignItems: 'center',
    backgroundColor: agentColors.surfaceDivider,
    borderRadius: 19,
    height: 38,
    justifyContent: 'center',
    width: 38,
  },
  attachOpen: { backgroundColor: agentColors.accentLight },
  pill: {
    alignItems: 'flex-end',
    borderColor: agentColors.inputBorder,
    borderRadius: 20,
    borderWidth: 1,
    flex: 1,
    flexDirection: 'row',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 1,
  },
  pillFocused: {
    borderColor: agentColors.inputBorderFocused,
    boxShadow: `0 0 0 3px ${agentColors.inputFocusRing}`,
  },
  input: {
    color: agentColors.textPrimary,
    flex: 1,
    fontSize: 15,
    lineHeight: INPUT_LINE_HEIGHT,
    paddingBottom: INPUT_PADDING,
    paddingTop: INPUT_PADDING,
  },
  send: {
    alignItems: 'center',
    backgroundColor: agentColors.sendButtonBg,
    borderRadius: 15,
    height: 30,
    justifyContent: 'center',
    marginBottom: 2,
    width: 30,
  },
  sendActive: { backgroundColor: agentColors.sendButtonActiveBg },
  pressed: { opacity: 0.78 },
});
