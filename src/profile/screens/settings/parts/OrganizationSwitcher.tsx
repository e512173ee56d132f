/*
 * Shows the user's organizations as a radio group and lets a press choose the active one. The
 * component asks loadOrganizationChoice for the memberships and the stored id together, keeps the
 * answer in local state and draws nothing while that state holds fewer than two entries. A press
 * goes the other way: the id is saved first and the highlight follows on success. The highlight
 * may rest on a fallback that was never saved, so it does not prove that a selection is stored.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isUsableOrganization } from '@/auth/services/organizationMemberships';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import { OrganizationService, type MyOrganizationMembership } from '../../../services/organizationService';

/**
 * The four functions are optional so a caller can replace the service calls one by one, as a test
 * does.
 */
interface OrganizationSwitcherProps {
  backendBaseURL: string;
  loadOrganizations?: (backendBaseURL: string) => Promise<MyOrganizationMembership[]>;
  readActiveOrganizationId?: () => Promise<string | null>;
  saveOrganization?: (organizationId: string) => Promise<void>;
  forgetOrganization?: () => Promise<void>;
}

interface Loaded {
  memberships: MyOrganizationMembership[];
  /**
   * Null when no usable id is stored and the list has no active membership; no entry is
   * highlighted then.
   */
  highlightedId: string | null;
}

/**
 * Takes the list order as given: with org-a suspended and org-b active it returns org-b, and for
 * an empty list null.
 */
function firstActive(memberships: readonly MyOrganizationMembership[]): string | null {
  return memberships.find((membership) => membership.status === 'active')?.organizationId ?? null;
}

/**
 * The user's memberships with the active organization highlighted; a press makes an active one
 * the organization every later request names. A stored organization that is no active membership
 * of the list is forgotten: the server refuses every request naming it, and the user could not
 * undo it where fewer than two memberships hide the switcher.
 */
export async function loadOrganizationChoice(
  backendBaseURL: string,
  operations: Required<Omit<OrganizationSwitcherProps, 'backendBaseURL'>>,
): Promise<Loaded> {
  // If either read fails, the whole call rejects before the check below, so a failed load cannot
  // clear the stored id.
  const [memberships, storedId] = await Promise.all([
    operations.loadOrganizations(backendBaseURL),
    operations.readActiveOrganizationId(),
  ]);
  const usable = storedId !== null && isUsableOrganization(memberships, storedId);
  if (storedId !== null && !usable) {
    // A failed clear is logged and does not reject, so the memberships still reach the screen.
    const forgotten = await captureResultAsync(operations.forgetOrganization);
    if (forgotten.isErr()) mobileLogger.warn('mobile.organization.stale_selection_clear_failed', forgotten.error);
  }
  // The fallback is for display: a stored org-gone with org-b active gives highlightedId org-b,
  // yet org-b is not saved until it is pressed.
  return { memberships, highlightedId: usable ? storedId : firstActive(memberships) };
}

export function OrganizationSwitcher({
  backendBaseURL,
  loadOrganizations = OrganizationService.listMyOrganizations,
  readActiveOrganizationId = OrganizationService.readActiveOrganizationId,
  saveOrganization = OrganizationService.selectOrganization,
  forgetOrganization = OrganizationService.forgetActiveOrganizationId,
}: OrganizationSwitcherProps) {
  const [loaded, setLoaded] = useState<Loaded>({ memberships: [], highlightedId: null });

  useExplicitSubscription(() => {
    const operations = { loadOrganizations, readActiveOrganizationId, saveOrganization, forgetOrganization };
    // A failed load changes nothing: the switcher keeps what it showed, hidden after a mount.
    void captureResultAsync(() => loadOrganizationChoice(backendBaseURL, operations)).then((result) => {
      if (result.isOk()) setLoaded(result.value);
    });
  }, [backendBaseURL, loadOrganizations, readActiveOrganizationId, saveOrganization, forgetOrganization]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (loaded.memberships.length < 2) return null;

  const choose = async (organizationId: string) => {
    const saved = await captureResultAsync(() => saveOrganization(organizationId));
    // The updater builds on the current state, so memberships loaded while the save ran are kept.
    // A failed save leaves the highlight where it was.
    if (saved.isOk()) setLoaded((current) => ({ ...current, highlightedId: organizationId }));
  };

  return (
    <View
      accessibilityLabel="当前企业"
      accessibilityRole="radiogroup"
      style={styles.root}
      testID="organization_switcher"
    >
      <Text style={styles.heading}>当前企业</Text>
      {loaded.memberships.map((membership) => {
        // Suspended entries stay in the list but cannot be pressed, and the status text takes the
        // place of the role.
        const suspended = membership.status === 'suspended';
        const highlighted = membership.organizationId === loaded.highlightedId;
        return (
          <Pressable
            // One organization of several is the active one: a radio states which, a button cannot.
            accessibilityRole="radio"
            aria-checked={highlighted}
            aria-disabled={suspended}
            disabled={suspended}
            key={membership.membershipId ?? membership.organizationId}
            onPress={() => void choose(membership.organizationId)}
            style={[styles.entry, highlighted && styles.highlighted, suspended && styles.suspended]}
            testID={`organization_option_${membership.organizationId}`}
          >
            <Text style={styles.name}>{membership.organizationName}</Text>
            <Text style={styles.role}>{suspended ? '已停职' : membership.role}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later styles in the entry's array win, so highlighted replaces the background and border colour
 * of entry.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  heading: { color: colors.inkTertiary, fontSize: 13, fontWeight: '600' },
  entry: {
    backgroundColor: colors.background,
    borderColor: '#d9dde5',
    borderRadius: radii.control,
    borderWidth: 1,
    gap: 2,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  highlighted: { backgroundColor: '#fff4f2', borderColor: '#e75549' },
  suspended: { opacity: 0.55 },
  name: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  role: { color: colors.inkSecondary, fontSize: 12 },
});
