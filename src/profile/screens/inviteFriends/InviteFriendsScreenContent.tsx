/*
 * Draws the invite friends screen from the current store state: a hero, the reward milestones with
 * the share button, the invitation figures and records, the steps, the link, and the questions. It
 * loads nothing itself. State comes in through the context hook, texts are picked by the language
 * in that state, and the reward numbers are worked out by a separate function. Presses go back to
 * the store through its handlers, and the next state decides what is shown, so the component needs
 * a store provider above it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TopToolbar } from '@/core/views/TopToolbar';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { getInviteFriendsScreenCopy, INVITE_REWARD_MILESTONES } from './inviteFriendsScreenCopy';
import { inviteRewardFigures } from './inviteRewardFigures';
import { useInviteFriendsScreenValues } from './store/InviteFriendsScreenStoreContext';

/**
 * The toolbar lies over the scroll view, so the content passes beneath it. The big gift icon is
 * decoration: it is hidden from screen readers and lets touches through. The share error and the
 * share notice are tested separately, each appearing when its own text isn't null; the error is
 * announced as an alert, the notice politely. The link card is left out entirely until the state
 * holds an invitation, and its URL is selectable so that it can be copied by hand.
 */
export function InviteFriendsScreenContent() {
  // Selecting the whole state means that a change to any field can render the screen again, which
  // suits a component that uses nearly all of them. The handlers are passed on detached from the
  // state object, as in onBack={state.handleBack}, so they must not rely on "this".
  const state = useInviteFriendsScreenValues((s) => s);
  // The texts are picked anew on each render, so a language change in the store shows up without a
  // remount. The hero title comes in two parts, joined here by a line break. Steps and questions
  // use their own text as the React key, so no two steps may read the same, nor two questions;
  // their visible numbers come from the position in the list. The lead is called with a fixed 1
  // and 30, whatever the rewards are: one more friend, thirty more days.
  const copy = getInviteFriendsScreenCopy(state.appLanguage);
  // Accepts null, so the figures can be drawn before a summary exists: the screen then reads 0 of
  // 12, with 12 slots left. With 3 friends rewarded it shows 3 of 12 and 9 slots. The rewarded
  // count isn't capped, so 13 reads "13 / 12", while the remaining slots stay at 0. The statistics
  // rows below pair a label, a value and a test ID, and the test ID doubles as the React key.
  const figures = inviteRewardFigures(state.rewards);
  // No summary and a summary without records both give an empty list, and both show the same empty
  // text instead of the table. Rows are keyed by record ID but named by position, so the first is
  // friend 1 whatever its ID, and adding a record at the front renumbers the rest. Only the status
  // "rewarded" gets the rewarded pill; any other one, such as "registered", is shown as pending.
  const records = state.rewards?.records ?? [];
  // Driven by the same flag that disables the share button, dims it, swaps its icon for a spinner
  // and changes its text, so these can't disagree. The returned props are spread last on the
  // button and would override props of the same name set before them; keep that in mind when
  // adding one there.
  const shareFocusBack = useFocusBackWhenEnabled(state.isSharing);

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="invite_friends_screen">
      <View style={styles.toolbar}>
        <TopToolbar
          backgroundColor="transparent"
          backTestID="invite_friends_back_button"
          onBack={state.handleBack}
          title=""
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="invite_friends_content">
        <View style={styles.column}>
          <View style={styles.hero} testID="invite_friends_summary">
            <View
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              pointerEvents="none"
              style={styles.heroIcon}
            >
              <Ionicons color={colors.accentSoft} name="gift" size={150} />
            </View>
            <Text style={styles.eyebrow}>INVITE & GROW</Text>
            <Text accessibilityRole="header" style={styles.heroTitle}>
              {copy.heroTitle[0]}
              {'\n'}
              {copy.heroTitle[1]}
            </Text>
            <View style={styles.heroNotice}>
              <Ionicons color={colors.accentDark} name="sparkles" size={14} />
              <Text style={styles.heroNoticeText}>{copy.heroNotice}</Text>
            </View>
          </View>

          <View style={styles.card} testID="invite_friends_reward_summary">
            <Text style={styles.lead}>{copy.progressLead(1, 30)}</Text>
            <View style={styles.milestones}>
              {INVITE_REWARD_MILESTONES.map((milestone) => {
                // The threshold is inclusive, and each milestone is judged on its own. With
                // thresholds 1, 3, 6 and 12 and a count of 3, the first two are reached and the
                // others stay open; a count of 13 reaches all four.
                const reached = figures.rewardedCount >= milestone.count;
                // The flag sets the ticket's background, icon, text colour and dot together, so
                // the state isn't told by colour alone. The tests find a ticket by the count in
                // its test ID and recognise a reached one by the icon name "checkmark", so
                // renaming either breaks them. Where the flag is false, the style arrays contain
                // false, which React Native ignores.
                return (
                  <View
                    key={milestone.count}
                    style={styles.milestone}
                    testID={`invite_friends_milestone_${milestone.count}`}
                  >
                    <View style={[styles.ticket, reached ? styles.ticketReached : styles.ticketOpen]}>
                      <Ionicons
                        color={reached ? colors.background : colors.accent}
                        name={reached ? 'checkmark' : 'gift-outline'}
                        size={16}
                      />
                      <Text style={[styles.ticketDays, reached && styles.ticketDaysReached]}>
                        {copy.milestoneDays(milestone.days)}
                      </Text>
                    </View>
                    <View style={[styles.dot, reached && styles.dotReached]} />
                    <Text style={styles.milestoneLabel}>{copy.milestoneLabel(milestone.count)}</Text>
                  </View>
                );
              })}
            </View>
            {state.shareError !== null && (
              <Text accessibilityRole="alert" style={styles.shareError} testID="invite_friends_share_error">
                {state.shareError}
              </Text>
            )}
            {state.shareNotice !== null && (
              <Text aria-live="polite" style={styles.shareNotice} testID="invite_friends_share_notice">
                {state.shareNotice}
              </Text>
            )}
            <Pressable
              accessibilityLabel={copy.shareA11yLabel}
              accessibilityRole="button"
              accessibilityState={{ disabled: state.isSharing }}
              disabled={state.isSharing}
              onPress={state.handleInviteButtonPress}
              style={pressedStyle([styles.shareButton, state.isSharing && styles.dimmed])}
              testID="invite_friends_share_button"
              {...shareFocusBack}
            >
              {state.isSharing ? (
                <ActivityIndicator color={colors.background} size="small" />
              ) : (
                <Ionicons color={colors.background} name="paper-plane" size={18} />
              )}
              <Text style={styles.shareText}>{state.isSharing ? copy.sharing : copy.shareNow}</Text>
            </Pressable>
          </View>

          <View style={styles.card} testID="invite_friends_statistics">
            <View style={styles.cardHead}>
              <Text accessibilityRole="header" style={styles.cardTitle}>
                {copy.myInvites}
              </Text>
              <Text style={styles.muted} testID="invite_friends_annual_reward">
                {copy.annualRewardLabel(figures.rewardedCount, figures.annualLimit)}
              </Text>
            </View>
            <View style={styles.figures}>
              {[
                [copy.successfulInvites, figures.rewardedCount, 'invite_friends_rewarded_count'],
                [copy.earnedDays, figures.earnedDays, 'invite_friends_earned_days'],
                [copy.remainingSlots, figures.remainingSlots, 'invite_friends_remaining_slots'],
              ].map(([label, value, testID]) => (
                <View key={String(testID)} style={styles.figure}>
                  <Text style={styles.figureValue} testID={String(testID)}>
                    {value}
                  </Text>
                  <Text style={styles.muted}>{label}</Text>
                </View>
              ))}
            </View>
            {records.length > 0 ? (
              <View style={styles.records} testID="invite_friends_records">
                <View style={styles.recordRow}>
                  <Text style={styles.muted}>{copy.inviteDetails}</Text>
                  <Text style={styles.muted}>{copy.status}</Text>
                </View>
                {records.map((record, index) => (
                  <View key={record.id} style={styles.recordRow}>
                    <View style={styles.recordName}>
                      <Ionicons color={colors.inkTertiary} name="person-circle-outline" size={20} />
                      <Text style={styles.recordText}>{copy.inviteFriendPlaceholder(index + 1)}</Text>
                    </View>
                    <Text
                      style={[styles.pill, record.status === 'rewarded' ? styles.pillRewarded : styles.pillPending]}
                    >
                      {record.status === 'rewarded' ? copy.rewarded : copy.pending}
                    </Text>
                  </View>
                ))}
              </View>
            ) : (
              <Text style={styles.muted}>{copy.emptyRecords}</Text>
            )}
          </View>

          <View style={styles.card} testID="invite_friends_steps">
            <Text accessibilityRole="header" style={styles.cardTitle}>
              {copy.inviteMethod}
            </Text>
            <View style={styles.steps}>
              {copy.steps.map((step, index) => (
                <View key={step} style={styles.step}>
                  <Text style={styles.stepNumber}>{index + 1}</Text>
                  <Text style={styles.stepText}>{step}</Text>
                </View>
              ))}
            </View>
          </View>

          {state.invitation !== null && (
            <View style={styles.card} testID="invite_friends_link">
              <Text style={styles.muted}>{copy.linkLabel}</Text>
              <Text selectable style={styles.link} testID="invite_friends_link_url">
                {state.invitation.url}
              </Text>
            </View>
          )}

          <View style={styles.card} testID="invite_friends_rules">
            <Text accessibilityRole="header" style={styles.cardTitle}>
              {copy.faqTitle}
            </Text>
            {copy.questions.map((entry, index) => (
              <View key={entry.question} style={styles.question}>
                <Text style={styles.questionText}>{`${index + 1}. ${entry.question}`}</Text>
                <Text style={styles.muted}>{entry.answer}</Text>
              </View>
            ))}
          </View>

          <View style={styles.boundary} testID="invite_friends_boundary_notice">
            <Ionicons color={colors.inkTertiary} name="information-circle-outline" size={16} />
            <Text style={[styles.muted, styles.boundaryText]}>{copy.boundaryNotice}</Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Several values here depend on one another. The toolbar is positioned absolutely with a raised
 * zIndex, so it takes no space in the layout, and the column's top padding of 52 makes room for
 * it; change them together. The column is centred and stops growing at 520: on a screen 390 wide
 * it fills the width and leaves 350 between its side paddings. The hero clips its overflow because
 * the icon sticks out by 20 on the right and 10 at the top. Step numbers are circles, with a
 * radius of 14 being half of 28, and the equal line height centres the digit vertically.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.detailBackground, flex: 1 },
  toolbar: { left: 0, position: 'absolute', right: 0, top: 0, zIndex: 1 },
  content: { alignItems: 'center', paddingBottom: 40 },
  column: { gap: 16, maxWidth: 520, paddingHorizontal: 20, paddingTop: 52, width: '100%' },
  hero: { gap: 10, overflow: 'hidden', paddingVertical: 12 },
  heroIcon: { opacity: 0.35, position: 'absolute', right: -20, top: -10 },
  eyebrow: { color: colors.inkSecondary, fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  heroTitle: { color: colors.ink, fontSize: 26, fontWeight: '800', lineHeight: 34 },
  heroNotice: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.accentSoft,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  heroNoticeText: { color: colors.accentDark, fontSize: 13, fontWeight: '600' },
  card: { backgroundColor: colors.card, borderRadius: radii.card, gap: 12, padding: 16 },
  lead: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  milestones: { flexDirection: 'row', justifyContent: 'space-between' },
  milestone: { alignItems: 'center', flex: 1, gap: 6 },
  ticket: { alignItems: 'center', borderRadius: 10, gap: 2, paddingHorizontal: 6, paddingVertical: 8, width: '90%' },
  ticketReached: { backgroundColor: colors.accent },
  ticketOpen: { backgroundColor: colors.accentSoft },
  ticketDays: { color: colors.accentDark, fontSize: 13, fontWeight: '700' },
  ticketDaysReached: { color: colors.background },
  dot: { backgroundColor: colors.rule, borderRadius: 4, height: 8, width: 8 },
  dotReached: { backgroundColor: colors.accent },
  milestoneLabel: { color: colors.inkSecondary, fontSize: 12 },
  shareError: { color: colors.error, fontSize: 13 },
  shareNotice: { color: colors.success, fontSize: 13 },
  shareButton: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 14,
  },
  shareText: { color: colors.background, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  cardHead: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  muted: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  figures: { flexDirection: 'row' },
  figure: { alignItems: 'center', flex: 1, gap: 2 },
  figureValue: { color: colors.ink, fontSize: 22, fontWeight: '800' },
  records: { borderTopColor: colors.rule, borderTopWidth: 1, gap: 10, paddingTop: 10 },
  recordRow: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  recordName: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  recordText: { color: colors.ink, fontSize: 14 },
  pill: { borderRadius: radii.capsule, fontSize: 12, overflow: 'hidden', paddingHorizontal: 10, paddingVertical: 3 },
  pillRewarded: { backgroundColor: colors.accentSoft, color: colors.accentDark },
  pillPending: { backgroundColor: colors.detailBackground, color: colors.inkSecondary },
  steps: { flexDirection: 'row', justifyContent: 'space-between' },
  step: { alignItems: 'center', flex: 1, gap: 6 },
  stepNumber: {
    backgroundColor: colors.accentSoft,
    borderRadius: 14,
    color: colors.accentDark,
    fontSize: 13,
    fontWeight: '700',
    height: 28,
    lineHeight: 28,
    overflow: 'hidden',
    textAlign: 'center',
    width: 28,
  },
  stepText: { color: colors.inkSecondary, fontSize: 12, textAlign: 'center' },
  link: { color: colors.ink, fontSize: 14 },
  question: { gap: 4 },
  questionText: { color: colors.ink, fontSize: 14, fontWeight: '600' },
  boundary: { flexDirection: 'row', gap: 6 },
  boundaryText: { flex: 1 },
});
