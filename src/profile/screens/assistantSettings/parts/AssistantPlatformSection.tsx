/*
 * Lists the chat apps the assistant knows, each with its name, a hint and a status tag, or a
 * single line of text when the list is empty. The status is narrowed to a known one first, because
 * both the hint and the tag are looked up by it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import type { AssistantPlatformCapability, AssistantPlatformStatus } from '@/platform/AssistantModule';

import type { AssistantSettingsScreenCopy } from '../assistantSettingsScreenCopy';

interface AssistantPlatformSectionProps {
  copy: AssistantSettingsScreenCopy['platforms'];
  platforms: AssistantPlatformCapability[];
}

/**
 * Takes any string, since a value handed over at run time is not bound by the declared type.
 * Without this check an unknown status would find no entry in the copy and leave hint and tag
 * blank. A status added to the type must be added here too, or it is shown as unavailable.
 */
function isKnownStatus(status: string): status is AssistantPlatformStatus {
  return status === 'verified' || status === 'exploring' || status === 'unavailable';
}

export function AssistantPlatformSection({ copy, platforms }: AssistantPlatformSectionProps) {
  return (
    <View style={styles.card} testID="assistant_platform_section">
      {platforms.length === 0 ? (
        <Text style={styles.empty}>{copy.empty}</Text>
      ) : (
        platforms.map((platform, index) => {
          // A status the copy has no words for reads as unavailable: nothing of that app is read.
          const status = isKnownStatus(platform.status) ? platform.status : 'unavailable';
          // The package name is the React key, so it must be unique in the list. The rule is drawn
          // above each row but the first: three apps give two lines. Verified alone gets the
          // success colour, so the fallback status never looks usable.
          return (
            <View key={platform.packageName} style={[styles.row, index > 0 && styles.ruled]}>
              <View style={styles.rowText}>
                <Text style={styles.name}>{platform.displayName}</Text>
                <Text style={styles.hint}>{copy.statusHints[status]}</Text>
              </View>
              <Text style={status === 'verified' ? styles.verified : styles.tag}>{copy.statusLabels[status]}</Text>
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * The row text takes the free width, so a long hint wraps there and does not push the status tag
 * out of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radii.card, paddingHorizontal: 16 },
  empty: { color: colors.inkTertiary, fontSize: 14, paddingVertical: 14 },
  row: { alignItems: 'center', flexDirection: 'row', gap: 12, paddingVertical: 12 },
  ruled: { borderTopColor: colors.ruleStrong, borderTopWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, gap: 2 },
  name: { color: colors.ink, fontSize: 15, fontWeight: '500' },
  hint: { color: colors.inkTertiary, fontSize: 12 },
  verified: { color: colors.success, fontSize: 13, fontWeight: '600' },
  tag: { color: colors.inkTertiary, fontSize: 13 },
});
