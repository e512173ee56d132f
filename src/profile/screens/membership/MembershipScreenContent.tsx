/*
 * Draws the membership page from the store: plan card, invite bonus, benefits, latest order,
 * messages and the subscribe bar. Texts are looked up by the app language on each render, and what
 * appears depends on the membership, the last order and the two messages. Presses go back to the
 * store's handlers, which change the state this page reads. While a provider is being processed,
 * both the subscribe and the refresh button are disabled, so a second payment action cannot be
 * started from here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TopToolbar } from '@/core/views/TopToolbar';
import { useFocusBackWhenEnabled } from '@/core/views/useFocusBackWhenEnabled';

import { getMembershipScreenCopy, membershipBenefits, paymentStatusText } from './membershipScreenCopy';
import { useMembershipScreenValues } from './store/MembershipScreenStoreContext';

/**
 * Serves as the page ground and also as the colour of text and icons on gold, so changing it
 * affects both.
 */
const PAGE = colors.membershipCardBackground;
/**
 * The gold of icons, highlights and the subscribe button; text placed on it uses PAGE.
 */
const ACCENT = colors.membershipCardGold;

// The calendar date in the phone's time zone, in the platform's short form for the app language.
function shortDate(iso: string, appLanguage: AppLanguage): string {
  // The day can shift with the zone: '2028-03-01T08:00:00.000Z' is 1 March at UTC+8 but still 29
  // February at UTC-10.
  const date = new Date(iso);
  // A text that does not parse gives a NaN time and is shown as it came; formatting it would print
  // "Invalid Date".
  return Number.isNaN(date.getTime()) ? iso : date.toLocaleDateString(appLanguage);
}

/**
 * Holds no state of its own. It must be rendered below a provider of the membership store, as the
 * values and the handlers both come from there.
 */
export function MembershipScreenContent() {
  // The selector returns the whole state, so any change in the store renders the page again. That
  // suits a page that uses nearly all of it; a narrower selector would have to cover the handlers
  // too.
  const state = useMembershipScreenValues((s) => s);
  // Fixed page texts come from here, while the notice and error messages are shown exactly as the
  // store holds them.
  const copy = getMembershipScreenCopy(state.appLanguage);
  const benefits = membershipBenefits(state.appLanguage);
  // True for any provider, not just Alipay. The buttons follow this flag, but the spinner and the
  // "Opening…" text also need the provider to be 'alipay'.
  const busy = state.processingProvider !== null;
  // Each button gets its own result from the hook and spreads it onto its Pressable, so the two
  // must not share one. Both calls stand before any condition, as hooks have to run in the same
  // order on each render, even when the refresh button is absent.
  const subscribeFocusBack = useFocusBackWhenEnabled(busy);
  const refreshFocusBack = useFocusBackWhenEnabled(busy);
  // Either can be null: without a membership the status row and bonus are left out, and without an
  // order the whole order card is.
  const { membership, lastOrder } = state;
  // Both an active flag and a non-empty date are needed. An active membership with activeUntil
  // null gives null here, and so does a past member whose old date is still present, so no row
  // claims a validity that does not hold.
  const activeUntil = membership?.isActive === true && membership.activeUntil ? membership.activeUntil : null;

  // The subscribe bar sits after the ScrollView, so it stays in view while the page scrolls. The
  // amounts 365 and +30 are written into the layout and must be kept in step with membershipPlan
  // and the texts. Benefits are keyed by icon, so an icon may appear once per list, and numbered
  // by position: index 0 becomes '01'. The notice is announced politely and the error as an alert;
  // the two are independent and can show together. The subscribe press is wrapped in a function
  // because its handler needs the provider.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="membership_screen">
      <TopToolbar
        backTestID="membership_back_button"
        backgroundColor="transparent"
        dark
        onBack={state.handleBack}
        title=""
      />
      {/* Before an order the page holds no control of its own (subscribe sits below it): the keyboard reaches the page itself to scroll it. */}
      <ScrollView contentContainerStyle={styles.content} focusable testID="membership_content">
        <View style={styles.planCard} testID="membership_plan">
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            pointerEvents="none"
            style={styles.decoration}
            testID="membership_card_decoration"
          >
            <Ionicons color={colors.membershipCardGoldSoft} name="diamond" size={140} />
          </View>
          <View style={styles.planHead}>
            <Text style={styles.eyebrow}>ORVASSA ANNUAL</Text>
            <Text style={styles.tag}>{copy.tag}</Text>
          </View>
          <Text accessibilityRole="header" style={styles.title}>
            {copy.title[0]}
            {'\n'}
            {copy.title[1]}
          </Text>
          <View style={styles.priceRow}>
            <Text style={styles.currency}>¥</Text>
            <Text style={styles.price}>365</Text>
            <Text style={styles.perYear}>{copy.perYear}</Text>
            <Text style={styles.perDay}>{copy.perDay}</Text>
          </View>
          {activeUntil !== null && (
            <View style={styles.statusRow} testID="membership_status">
              <Ionicons color={ACCENT} name="checkmark-circle" size={16} />
              <Text style={styles.statusText}>{copy.activeUntil(shortDate(activeUntil, state.appLanguage))}</Text>
            </View>
          )}
        </View>

        {membership?.inviteBonusEligible === true && (
          <View style={styles.bonus} testID="membership_invite_bonus">
            <Ionicons color={ACCENT} name="gift-outline" size={22} />
            <View style={styles.bonusText}>
              <Text style={styles.bonusTitle}>{copy.inviteBonusTitle}</Text>
              <Text style={styles.bonusDescription}>{copy.inviteBonusDescription}</Text>
            </View>
            <Text style={styles.bonusValue}>+30</Text>
          </View>
        )}

        <View style={styles.benefitsHead}>
          <Text style={styles.eyebrow}>MEMBER BENEFITS</Text>
          <Text accessibilityRole="header" style={styles.benefitsTitle}>
            {copy.benefitsTitle}
          </Text>
          <Text style={styles.muted}>{copy.benefitsDescription}</Text>
        </View>
        <View style={styles.benefits} testID="membership_benefits">
          {benefits.map((benefit, index) => (
            <View key={benefit.icon} style={styles.benefit}>
              <View style={styles.benefitHead}>
                <Ionicons color={ACCENT} name={benefit.icon} size={20} />
                <Text style={styles.benefitNumber}>{String(index + 1).padStart(2, '0')}</Text>
              </View>
              <Text style={styles.benefitTitle}>{benefit.title}</Text>
              <Text style={styles.muted}>{benefit.description}</Text>
            </View>
          ))}
        </View>

        <View style={styles.syncNote}>
          <Ionicons color={colors.membershipCardSubtext} name="shield-checkmark-outline" size={16} />
          <Text style={[styles.muted, styles.syncText]}>{copy.syncNote}</Text>
        </View>

        {lastOrder !== null && (
          <View style={styles.lastOrder} testID="membership_last_order">
            <View style={styles.lastOrderText}>
              <Text style={styles.muted}>{copy.lastOrder}</Text>
              <Text style={styles.orderStatus} testID="membership_order_status">
                {paymentStatusText(lastOrder.status, state.appLanguage)}
              </Text>
            </View>
            <Pressable
              accessibilityLabel={copy.refreshAccessibilityLabel}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={state.handleRefreshPaymentStatusButtonPress}
              style={pressedStyle([styles.refresh, busy && styles.dimmed])}
              testID="membership_refresh_order_button"
              {...refreshFocusBack}
            >
              <Ionicons color={ACCENT} name="refresh" size={16} />
              <Text style={styles.refreshText}>{copy.refresh}</Text>
            </Pressable>
          </View>
        )}
        {state.noticeMessage !== null && (
          <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice} testID="membership_notice">
            {state.noticeMessage}
          </Text>
        )}
        {state.errorMessage !== null && (
          <Text accessibilityRole="alert" style={styles.error} testID="membership_error">
            {state.errorMessage}
          </Text>
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityLabel={copy.becomeMember}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => state.handlePaymentMethodButtonPress('alipay')}
          style={pressedStyle([styles.subscribe, busy && styles.dimmed])}
          testID="membership_become_member_button"
          {...subscribeFocusBack}
        >
          {state.processingProvider === 'alipay' ? (
            <>
              <ActivityIndicator color={PAGE} size="small" />
              <Text style={styles.subscribeText}>{copy.opening}</Text>
            </>
          ) : (
            <>
              <Text style={styles.subscribeText}>{copy.becomeMember}</Text>
              <Ionicons color={PAGE} name="arrow-forward" size={18} />
            </>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Benefit tiles stand two to a row. On a 390-wide screen the padding leaves 350, and 46% of that
 * is 161; two tiles and the gap of 12 take 334, a third does not fit, and growing brings each to
 * 169. The plan card hides its overflow because the diamond is placed partly beyond its top and
 * right edges. The absolute position also keeps the diamond out of the card's column, so it takes
 * up no height.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: PAGE, flex: 1 },
  content: { gap: 16, padding: 20, paddingBottom: 32 },
  planCard: {
    backgroundColor: colors.membershipCardGoldSoft,
    borderColor: colors.membershipCardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 12,
    overflow: 'hidden',
    padding: 20,
  },
  decoration: { opacity: 0.6, position: 'absolute', right: -24, top: -16 },
  planHead: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  eyebrow: { color: ACCENT, fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  tag: {
    backgroundColor: ACCENT,
    borderRadius: radii.capsule,
    color: PAGE,
    fontSize: 12,
    fontWeight: '700',
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  title: { color: colors.darkText, fontSize: 24, fontWeight: '700', lineHeight: 32 },
  priceRow: { alignItems: 'baseline', flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  currency: { color: ACCENT, fontSize: 20, fontWeight: '700' },
  price: { color: ACCENT, fontSize: 40, fontWeight: '800' },
  perYear: { color: colors.darkText, fontSize: 14 },
  perDay: { color: colors.membershipCardSubtext, fontSize: 13, marginLeft: 8 },
  statusRow: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  statusText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  bonus: {
    alignItems: 'center',
    borderColor: ACCENT,
    borderRadius: radii.card,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 16,
  },
  bonusText: { flex: 1, gap: 2 },
  bonusTitle: { color: colors.darkText, fontSize: 15, fontWeight: '700' },
  bonusDescription: { color: colors.membershipCardSubtext, fontSize: 13 },
  bonusValue: { color: ACCENT, fontSize: 22, fontWeight: '800' },
  benefitsHead: { gap: 6, marginTop: 8 },
  benefitsTitle: { color: colors.darkText, fontSize: 20, fontWeight: '700' },
  muted: { color: colors.membershipCardSubtext, fontSize: 13, lineHeight: 19 },
  benefits: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  benefit: {
    backgroundColor: colors.membershipCardGoldSoft,
    borderRadius: radii.card,
    flexBasis: '46%',
    flexGrow: 1,
    gap: 6,
    padding: 14,
  },
  benefitHead: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  benefitNumber: { color: colors.membershipCardSubtext, fontSize: 12, fontWeight: '700' },
  benefitTitle: { color: colors.darkText, fontSize: 15, fontWeight: '700' },
  syncNote: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  syncText: { flex: 1 },
  lastOrder: {
    alignItems: 'center',
    backgroundColor: colors.membershipCardGoldSoft,
    borderRadius: radii.card,
    flexDirection: 'row',
    padding: 16,
  },
  lastOrderText: { flex: 1, gap: 4 },
  orderStatus: { color: colors.darkText, fontSize: 16, fontWeight: '700' },
  refresh: { alignItems: 'center', flexDirection: 'row', gap: 4, padding: 8 },
  refreshText: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  notice: { color: colors.darkText, fontSize: 13, lineHeight: 19 },
  // The error colour is drawn on its own soft ground: on the dark page it could not be read.
  error: {
    backgroundColor: colors.errorSoft,
    borderRadius: radii.card,
    color: colors.error,
    fontSize: 13,
    lineHeight: 19,
    overflow: 'hidden',
    padding: 10,
  },
  bottomBar: { borderTopColor: colors.membershipCardBorder, borderTopWidth: 1, padding: 16 },
  subscribe: {
    alignItems: 'center',
    backgroundColor: ACCENT,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    paddingVertical: 14,
  },
  subscribeText: { color: PAGE, fontSize: 16, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
