/*
 * Draws the placeholder for the first load from plain views, with no customer data and no
 * animation. Its language comes from the app state and not from the screen store, so it can render
 * without that store. The whole block is announced as one busy progress bar under the tab's title.
 */
import { StyleSheet, View } from 'react-native';

import { useAppValue } from '@/core/appState/useApp';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';

import { getCustomersCopy } from './customersCopy';

/**
 * The values serve just as React keys; the length sets how many cards are drawn, and the content
 * test expects four.
 */
const CARDS = [0, 1, 2, 3];

/** Four grey cards in the shape of a customer card, while the first list loads. */
export function CustomersSkeleton() {
  const appLanguage = useAppValue((state) => state.appLanguage);
  return (
    <View
      accessibilityLabel={getCustomersCopy(appLanguage).title}
      accessibilityRole="progressbar"
      aria-busy
      style={styles.root}
      testID="customers_skeleton"
    >
      {CARDS.map((card) => (
        <View key={card} style={styles.card} testID="customers_skeleton_card">
          <View style={styles.header}>
            <View style={[styles.bar, styles.name]} />
            <View style={styles.pill} />
          </View>
          <View style={styles.products}>
            <View style={[styles.pill, styles.productWide]} />
            <View style={[styles.pill, styles.productNarrow]} />
          </View>
          <View style={[styles.bar, styles.followUp]} />
        </View>
      ))}
    </View>
  );
}

/**
 * In a style array the later entry wins, so a product pill keeps the pill's height of 20 but takes
 * 72 or 52 in place of its width of 44. The bars have no width of their own and get it from the
 * second style.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 12,
    padding: 16,
  },
  header: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  products: { flexDirection: 'row', gap: 8 },
  bar: { backgroundColor: colors.ruleStrong, borderRadius: 6, height: 14 },
  name: { width: '40%' },
  followUp: { width: '60%' },
  pill: { backgroundColor: colors.ruleStrong, borderRadius: radii.capsule, height: 20, width: 44 },
  productWide: { width: 72 },
  productNarrow: { width: 52 },
});
