/*
 * Draws the text practice: a scrolling transcript above a composer with a voice button, a growing
 * input and a send button. Values and handlers are read from the screen store, and the component
 * adds only what it derives from them, such as whether sending is allowed. Input and presses go to
 * the store's handlers, and the changed store values come back as the next drawing. Until the
 * learner has sent a first message, a rail of customer cards heads the list so the customer can
 * still be switched.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { agentColors } from '@/core/theme/agentColors';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';

import { CustomerTypingIndicator } from './CustomerTypingIndicator';
import { SalesCoachPersonaPortrait } from './SalesCoachPersonaPortrait';
import type { SalesCoachMessage, SalesCoachScenario } from '../../../services/salesCoachRecords';
import { getPersonaImage } from '../getPersonaImage';
import type { SalesCoachScreenCopy } from '../salesCoachCopy';
import { useSalesCoachScreenValues } from '../store/SalesCoachScreenStoreContext';

/**
 * Smallest space under the composer. The larger of this and the bottom safe area inset is used: an
 * inset of 34 gives 34, and an inset of 0 gives 10, so the two are never added together.
 */
const MIN_BOTTOM_GAP = 10;

/**
 * A horizontal strip of customer cards with the "today" chip beneath it. It is mounted as the
 * header of the message list, so it scrolls away with the messages and disappears, chip included,
 * after the first user turn.
 */
function PersonaRail({ copy }: { copy: SalesCoachScreenCopy }) {
  // Sending and scoring are folded into one flag, which blocks every card while either runs, so
  // the customer cannot be switched under a request in progress.
  const state = useSalesCoachScreenValues((s) => ({
    scenarios: s.scenarios,
    selectedScenarioId: s.selectedScenarioId,
    disabled: s.isSending || s.isScoring,
    handleScenarioCardPress: s.handleScenarioCardPress,
  }));
  return (
    <View>
      <ScrollView
        contentContainerStyle={styles.rail}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="sales_coach_persona_rail"
      >
        {state.scenarios.map((scenario) => {
          // A scenario without a portrait still gets its card, only without the picture.
          const persona = getPersonaImage(scenario);
          // At most the cards matching the store's selected id are highlighted. The flag drives
          // both the card's colours and the selected state read out by screen readers.
          const selected = scenario.id === state.selectedScenarioId;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: state.disabled, selected }}
              disabled={state.disabled}
              key={scenario.id}
              onPress={() => state.handleScenarioCardPress(scenario.id)}
              style={[styles.railCard, selected && styles.railCardSelected]}
              testID={`sales_coach_persona_card_${scenario.id}`}
            >
              {persona === undefined ? null : <SalesCoachPersonaPortrait persona={persona} size={44} />}
              <Text numberOfLines={1} style={styles.railName}>
                {scenario.customerName}
              </Text>
              <Text numberOfLines={1} style={styles.railLine}>
                {scenario.customerRole}
              </Text>
              <Text numberOfLines={1} style={styles.railLine}>
                {scenario.product}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.todayChip}>
        <Text style={styles.todayText}>{copy.today}</Text>
      </View>
    </View>
  );
}

/**
 * One transcript line, aligned right for the user and left for the customer. A customer message
 * with empty content stands for a reply that has not arrived yet and shows the typing indicator;
 * once content is there, the same row shows a bubble.
 */
function MessageRow({ message, typingLabel }: { message: SalesCoachMessage; typingLabel: string }) {
  // Every role other than 'user' is drawn as the customer. An empty user message would still get a
  // bubble, because the typing indicator is only for the customer side.
  const isUser = message.role === 'user';
  return (
    <View
      style={[styles.row, isUser ? styles.rowUser : styles.rowCustomer]}
      testID={`sales_coach_message_${message.id}`}
    >
      {!isUser && message.content === '' ? (
        <CustomerTypingIndicator label={typingLabel} />
      ) : (
        <View style={[styles.bubble, isUser ? styles.userBubble : styles.customerBubble]}>
          <Text style={isUser ? styles.userText : styles.customerText}>{message.content}</Text>
        </View>
      )}
    </View>
  );
}

interface SalesCoachConversationProps {
  copy: SalesCoachScreenCopy;
  /**
   * Undefined while no scenario is chosen, which turns the voice button off but leaves the text
   * input usable.
   */
  selectedScenario: SalesCoachScenario | undefined;
}

/** The transcript with its persona rail, and the composer with the voice and send buttons. */
export function SalesCoachConversation({ copy, selectedScenario }: SalesCoachConversationProps) {
  const insets = useSafeAreaInsets();
  // The scenario list is reduced to a flag, since the transcript only needs to know whether there
  // is anything to put in the rail.
  const state = useSalesCoachScreenValues((s) => ({
    messages: s.messages,
    input: s.input,
    isSending: s.isSending,
    isScoring: s.isScoring,
    isComposerFocused: s.isComposerFocused,
    hasScenarios: s.scenarios.length > 0,
    handleComposerChangeText: s.handleComposerChangeText,
    handleComposerFocus: s.handleComposerFocus,
    handleComposerBlur: s.handleComposerBlur,
    handleComposerPillPress: s.handleComposerPillPress,
    handleConversationContentSizeChange: s.handleConversationContentSizeChange,
    handleSendButtonPress: s.handleSendButtonPress,
    handleVoicePracticePress: s.handleVoicePracticePress,
  }));
  // The handles the store scrolls and focuses through, kept apart from the drawn values.
  const { listReference, inputReference } = useSalesCoachScreenValues((s) => ({
    listReference: s.listReference,
    inputReference: s.inputReference,
  }));
  // Counts user messages only, so a customer's opening line does not remove the rail. With one
  // customer message the count is 0 and the rail shows; after the first user message it is 1 and
  // the rail goes.
  const userTurnCount = state.messages.filter((message) => message.role === 'user').length;
  // The text is trimmed for this test, so an input of spaces alone cannot be sent. Sending and
  // scoring block it too, which keeps a second press from starting another send while the first is
  // running.
  const canSend = state.input.trim().length > 0 && !state.isSending && !state.isScoring;
  // Voice practice needs a chosen scenario, and it waits for a running send or scoring just as the
  // send button does.
  const voiceDisabled = selectedScenario === undefined || state.isSending || state.isScoring;
  // Keeps the highlighted border after the keyboard closes if there is text ready to send. A
  // blurred input holding "hello" stays highlighted; a blurred input holding only spaces does not.
  const focusedLook = state.isComposerFocused || canSend;
  // Passes the typing label into each row, so the row needs no access to the copy.
  const renderMessage: ListRenderItem<SalesCoachMessage> = ({ item }) => (
    <MessageRow message={item} typingLabel={copy.customerTyping} />
  );

  // The send button is nested inside the pill: a touch on the button goes to the button, and a
  // touch elsewhere on the pill goes to the store's pill handler. The pill is marked not
  // accessible so that screen readers reach the input and the button separately instead of as one
  // element. Row keys come from message ids, which therefore have to be unique and stay the same
  // while a reply fills in. The list's content size changes are reported to the store, which also
  // holds the list's ref.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.root}
      testID="sales_coach_conversation"
    >
      <FlatList
        contentContainerStyle={styles.list}
        data={state.messages}
        keyExtractor={(message) => message.id}
        ListHeaderComponent={userTurnCount === 0 && state.hasScenarios ? <PersonaRail copy={copy} /> : null}
        onContentSizeChange={state.handleConversationContentSizeChange}
        ref={listReference as unknown as RefObject<FlatList<SalesCoachMessage>>}
        renderItem={renderMessage}
      />
      <View
        style={[styles.composer, { paddingBottom: Math.max(MIN_BOTTOM_GAP, insets.bottom) }]}
        testID="sales_coach_composer"
      >
        <IconButton
          accessibilityLabel={copy.voicePractice}
          disabled={voiceDisabled}
          disabledStyle={styles.voiceDisabled}
          name="radio-outline"
          onPress={state.handleVoicePracticePress}
          pressedStyle={null}
          style={styles.voiceButton}
          testID="sales_coach_voice_button"
        />
        <Pressable
          accessible={false}
          onPress={state.handleComposerPillPress}
          style={[styles.pill, focusedLook && styles.pillFocused]}
        >
          <TextInput
            accessibilityLabel={copy.composerA11yLabel}
            multiline
            onBlur={state.handleComposerBlur}
            onChangeText={state.handleComposerChangeText}
            onFocus={state.handleComposerFocus}
            placeholder={copy.emptyHint}
            placeholderTextColor={agentColors.textPlaceholder}
            ref={inputReference as unknown as RefObject<TextInput>}
            style={[styles.input, state.input.length === 0 ? styles.inputEmpty : styles.inputFilled]}
            testID="sales_coach_input"
            value={state.input}
          />
          <Pressable
            accessibilityLabel={copy.sendMessage}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend, busy: state.isSending }}
            disabled={!canSend}
            onPress={state.handleSendButtonPress}
            style={[
              styles.send,
              { backgroundColor: canSend ? agentColors.sendButtonActiveBg : agentColors.sendButtonBg },
            ]}
            testID="sales_coach_send_button"
          >
            {state.isSending ? (
              <ActivityIndicator color="#FFFFFF" size="small" />
            ) : (
              <Ionicons color={canSend ? '#FFFFFF' : colors.inkQuaternary} name="send" size={18} />
            )}
          </Pressable>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Selected, focused and disabled looks are small overlays placed after their base style in the
 * arrays, so they override only the keys they name. The empty input has a fixed height of 50 to
 * centre the placeholder; with text it grows from 42 up to 132 and then scrolls. That switch goes
 * by raw length, so a single space already counts as filled. The send button's radius of 21 is
 * half its size of 42, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { gap: 10, padding: 16 },
  rail: { gap: 10, paddingBottom: 12 },
  railCard: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 2,
    padding: 10,
    width: 112,
  },
  railCardSelected: { backgroundColor: agentColors.accentLight, borderColor: colors.accent },
  railName: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  railLine: { color: colors.inkSecondary, fontSize: 12 },
  todayChip: {
    alignSelf: 'center',
    backgroundColor: colors.ruleStrong,
    borderRadius: radii.capsule,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  todayText: { color: colors.inkSecondary, fontSize: 12 },
  row: { flexDirection: 'row' },
  rowUser: { justifyContent: 'flex-end' },
  rowCustomer: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 18, maxWidth: '78%', paddingHorizontal: 14, paddingVertical: 10 },
  userBubble: { backgroundColor: agentColors.userBubble },
  customerBubble: { backgroundColor: agentColors.card, borderColor: agentColors.cardBorder, borderWidth: 1 },
  userText: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
  customerText: { color: agentColors.textAssistant, fontSize: 15, lineHeight: 22 },
  composer: { alignItems: 'flex-end', flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  voiceButton: { alignItems: 'center', height: 50, justifyContent: 'center', width: 40 },
  voiceDisabled: { opacity: 0.45 },
  pill: {
    alignItems: 'flex-end',
    backgroundColor: colors.background,
    borderColor: colors.cardBorder,
    borderRadius: 25,
    borderWidth: 1,
    flex: 1,
    flexDirection: 'row',
    paddingLeft: 14,
    paddingRight: 4,
    paddingVertical: 3,
  },
  pillFocused: {
    borderColor: agentColors.inputBorderFocused,
    borderWidth: 1.5,
    boxShadow: `0 0 0 3px ${agentColors.inputFocusRing}`,
  },
  input: { color: colors.ink, flex: 1, fontSize: 15 },
  inputEmpty: { height: 50, paddingVertical: 14, textAlignVertical: 'center' },
  inputFilled: { maxHeight: 132, minHeight: 42, paddingVertical: 10 },
  send: { alignItems: 'center', borderRadius: 21, height: 42, justifyContent: 'center', width: 42 },
});
