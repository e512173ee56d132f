/*
 * Draws one follow-up as a timeline entry: a dot and connecting line on the left, a card with the
 * date and the filled-in columns on the right. A fixed table picks the columns and pairs each with
 * a copy key, the empty ones are filtered out, and a single '-' stands in when none is left.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CrmFollowUp } from '@/contracts/crmCustomers/crmCustomerRecords';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import type { CustomerDetailScreenCopy } from '../customerDetailCopy';
import { formatFollowUpTimestamp } from '../customerDetailHelpers';
import { useCustomerDetailScreenValues } from '../store/CustomerDetailScreenStoreContext';

/**
 * Array order is display order. The first item is the record's own column key and stays Chinese in
 * every language; the second picks the translated label. These columns are also reserved in
 * customerDetailHelpers, so the information card doesn't repeat them as follow-up rows.
 */
const ROWS: readonly [column: string, label: keyof CustomerDetailScreenCopy][] = [
  ['一句话进展', 'summaryLabel'],
  ['跟进全文', 'fullTextLabel'],
  ['客户需求', 'customerNeedLabel'],
  ['下一步', 'nextStepLabel'],
  ['跟进产品', 'productsLabel'],
];

interface FollowUpTimelineItemProps {
  followUp: CrmFollowUp;
  isLast: boolean;
}

export function FollowUpTimelineItem({ followUp, isLast }: FollowUpTimelineItemProps) {
  const { copy } = useCustomerDetailScreenValues((s) => ({ copy: s.copy }));
  // A missing column and '' are both dropped, but a value of spaces passes, as nothing is trimmed
  // here.
  const rows = ROWS.filter(([column]) => (followUp.fields[column] ?? '') !== '');
  return (
    <View style={styles.item} testID={`customer_follow_up_${followUp.recordId}`}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {!isLast && <View style={styles.line} />}
      </View>
      <View style={styles.card}>
        <Text style={styles.date}>{formatFollowUpTimestamp(followUp.fields['跟进日期'] ?? '-')}</Text>
        {rows.length === 0 ? (
          <Text style={styles.value}>-</Text>
        ) : (
          rows.map(([column, label]) => (
            <View key={column} style={styles.row}>
              <Text style={styles.label}>{copy[label]}</Text>
              <Text selectable style={styles.value}>
                {followUp.fields[column]}
              </Text>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/**
 * The 14-point space between entries is the card's bottom margin, inside the item, so the
 * stretched rail covers it and the line reaches the next entry.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: 10 },
  rail: { alignItems: 'center', width: 14 },
  dot: { backgroundColor: colors.accent, borderRadius: 6, height: 12, marginTop: 18, width: 12 },
  line: { backgroundColor: colors.accentSoftBorder, flex: 1, marginTop: 2, width: 2 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flex: 1,
    gap: 8,
    marginBottom: 14,
    padding: 14,
  },
  date: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600' },
  row: { alignItems: 'flex-start', flexDirection: 'row', gap: 8 },
  label: {
    backgroundColor: colors.accentSoft,
    borderRadius: 6,
    color: colors.accentDark,
    fontSize: 11,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  value: { color: colors.ink, flex: 1, fontSize: 14, lineHeight: 20 },
});
