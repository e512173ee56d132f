/*
 * Draws one customer as a pressable card in the customers list. The record comes in as a prop,
 * while the press handler and the translated follow-up label come from the screen store, so the
 * row has to render inside that store's context. Each optional part of the record is tested before
 * it is drawn, so a sparse record gives a shorter card instead of blank lines. Pressing hands the
 * whole record back to the store, which decides where to go.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';

import { customerFollowUpDate } from './customerFollowUpDate';
import { useCustomersScreenValues } from './store/CustomersScreenStoreContext';
import { crmCustomerIdentity } from '../../services/crmCustomerIdentity';
import { tierToneFor } from '../../services/tierToneFor';

/**
 * Joins whichever of title, department and one means of contact are filled in. Title '负责人' with
 * department '销售部' and no phone or e-mail gives '负责人 · 销售部'; with all of them missing the result
 * is '', which the row reads as "draw no line".
 */
function contactLine(customer: CrmCustomer): string {
  // Phone wins over e-mail. The || also skips an empty string, so a phone of '' still falls
  // through to the e-mail, which ?? would not do.
  const reach = customer.phone || customer.email;
  return [customer.title, customer.department, reach].filter((part) => part !== null && part !== '').join(' · ');
}

interface LatestLineProps {
  label: string;
  text: string | null;
  testID?: string;
}

/**
 * Null and '' both draw nothing, so a label never stands without its text, and callers can pass
 * the record's field straight in without a check.
 */
function LatestLine({ label, text, testID }: LatestLineProps) {
  if (text === null || text === '') return null;
  return (
    <Text numberOfLines={2} style={styles.latest} testID={testID}>
      <Text style={styles.latestLabel}>{label}</Text>
      {text}
    </Text>
  );
}

/**
 * memo skips the render while the customer prop is the same object, so an edited customer must
 * arrive as a new object to be redrawn. Changes to the selected store values still reach the row
 * through the hook.
 */
export const CustomerRow = memo(function CustomerRow({ customer }: { customer: CrmCustomer }) {
  const { handleCustomerPress, latestFollowUp } = useCustomersScreenValues((state) => ({
    handleCustomerPress: state.handleCustomerPress,
    latestFollowUp: state.copy.latestFollowUp,
  }));
  // The same identity goes into each test ID of the card, and the list uses the same function for
  // its keys.
  const identity = crmCustomerIdentity(customer);
  const isContact = customer.entityType === 'contact';
  // Accounts get '' here, so a title or department on an account record is not shown.
  const contact = isContact ? contactLine(customer) : '';
  return (
    <Pressable
      accessibilityLabel={customer.customerName}
      accessibilityRole="button"
      onPress={() => handleCustomerPress(customer)}
      style={pressedStyle(styles.card)}
      testID={`customer_row_${identity}`}
    >
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.name}>
          {customer.customerName}
        </Text>
        <View style={styles.chips}>
          {customer.customerTiers.map((tier) => {
            // The tier text is also the React key, so the tiers of one customer have to be
            // distinct; the same holds for the products below.
            const tone = tierToneFor(tier);
            return (
              <Text key={tier} style={[styles.chip, { backgroundColor: tone.backgroundColor, color: tone.textColor }]}>
                {tier}
              </Text>
            );
          })}
        </View>
      </View>
      <View style={styles.kindRow}>
        <Text style={styles.kind}>{isContact ? '联系人' : '公司'}</Text>
        {isContact && customer.companyName !== null && customer.companyName !== '' && (
          <Text numberOfLines={1} style={styles.company}>
            {customer.companyName}
          </Text>
        )}
      </View>
      {contact !== '' && (
        <Text numberOfLines={1} style={styles.contact}>
          {contact}
        </Text>
      )}
      {customer.products.length > 0 && (
        <View style={styles.chips}>
          {customer.products.map((product) => (
            <Text key={product} style={[styles.chip, styles.product]}>
              {product}
            </Text>
          ))}
        </View>
      )}
      <LatestLine label="客户需求：" text={customer.latestCustomerNeed} />
      <LatestLine label="进展：" testID={`customer_latest_summary_${identity}`} text={customer.latestSummary} />
      <LatestLine label="下一步：" testID={`customer_latest_next_step_${identity}`} text={customer.latestNextStep} />
      {customer.latestFollowUpAt !== null && (
        <Text style={styles.meta} testID={`customer_follow_up_meta_${identity}`}>
          {`${latestFollowUp}: ${customerFollowUpDate(customer.latestFollowUpAt)} · 共 ${customer.followUpCount} 条`}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 8,
    padding: 16,
  },
  header: { alignItems: 'center', flexDirection: 'row', gap: 8, justifyContent: 'space-between' },
  name: { color: colors.ink, flexShrink: 1, fontSize: 17, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: radii.capsule,
    fontSize: 12,
    fontWeight: '600',
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  product: { backgroundColor: colors.accentSoft, color: colors.accentDark },
  kindRow: { alignItems: 'center', flexDirection: 'row', gap: 8 },
  kind: { color: colors.inkTertiary, fontSize: 12 },
  company: { color: colors.inkSecondary, flexShrink: 1, fontSize: 13 },
  contact: { color: colors.inkSecondary, fontSize: 13 },
  latest: { color: colors.ink, fontSize: 14, lineHeight: 20 },
  latestLabel: { color: colors.inkSecondary },
  meta: { color: colors.inkTertiary, fontSize: 12 },
});
