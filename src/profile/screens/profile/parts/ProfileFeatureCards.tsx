/*
 * Holds the two promotional cards of the profile tab, membership and invitation. Both are rows of
 * an icon, a growing text column and a chevron; they share the row layout and the press feedback
 * and differ in colors, border and the badge beside the invitation title. Neither keeps state:
 * texts come in through the profile copy, and a press goes straight to the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import type { AppLanguageCopy } from '@/core/copy/appLanguageCopy';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

type ProfileCopy = AppLanguageCopy['profile'];

/**
 * Binds a card's own style and returns the function that Pressable calls with its press state. The
 * pressed entry comes last, so its opacity would win over one in the base. `styles` is declared
 * further down, which works because it is read during rendering, after the module has loaded.
 */
function pressedStyle(base: object) {
  return ({ pressed }: PressableStateCallbackType) => [base, pressed && styles.pressed];
}

export function ProfileMembershipCard({ copy, onPress }: { copy: ProfileCopy; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={copy.membershipTitle}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(styles.membershipCard)}
      testID="profile_membership_button"
    >
      <Ionicons color={colors.membershipCardGold} name="diamond-outline" size={24} />
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, styles.membershipTitle]}>{copy.membershipTitle}</Text>
        <Text style={styles.membershipDescription}>{copy.membershipDescription}</Text>
      </View>
      <Ionicons color={colors.membershipCardGold} name="chevron-forward" size={18} />
    </Pressable>
  );
}

export function ProfileInviteCard({ copy, onPress }: { copy: ProfileCopy; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={copy.invite}
      accessibilityRole="button"
      onPress={onPress}
      style={pressedStyle(styles.inviteCard)}
      testID="profile_invite_friends_button"
    >
      <Ionicons color={colors.accent} name="gift-outline" size={24} />
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle}>{copy.invite}</Text>
          <Text style={styles.inviteBadge}>{copy.inviteBadge}</Text>
        </View>
        <Text style={styles.inviteDescription}>{copy.inviteDescription}</Text>
      </View>
      <Ionicons color={colors.inkTertiary} name="chevron-forward" size={18} />
    </Pressable>
  );
}

/**
 * Spread into both card styles, so a change here moves both. `as const` keeps 'center' and 'row'
 * as literal types; widened to string they would not fit the style types.
 */
const card = { alignItems: 'center', borderRadius: radii.card, flexDirection: 'row', gap: 14, padding: 16 } as const;

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  membershipCard: { ...card, backgroundColor: colors.membershipCardBackground },
  inviteCard: { ...card, backgroundColor: colors.card, borderColor: colors.cardBorder, borderWidth: 1 },
  cardText: { flex: 1, gap: 4 },
  titleRow: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '700' },
  membershipTitle: { color: colors.membershipCardGold },
  membershipDescription: { color: colors.membershipCardSubtext, fontSize: 13 },
  inviteBadge: {
    backgroundColor: colors.accentSoft,
    borderRadius: radii.membershipBadge,
    color: colors.accent,
    fontSize: 11,
    fontWeight: '600',
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  inviteDescription: { color: colors.inkSecondary, fontSize: 13 },
});
