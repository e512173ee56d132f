/*
 * Lays out the customers tab: a header with an add button, the list, the bottom navigation and the
 * create menu. The store's loading flag, error and result are reduced to one of four views, namely
 * skeleton, error card, empty card or rows. The first three are drawn as the header of a list
 * without rows, so the same FlatList stays mounted and pull-to-refresh is there in each view.
 * Presses go straight to store handlers; the component keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CrmCustomer } from '@/contracts/crmCustomers/crmCustomerRecords';
import { BottomNav } from '@/core/tabs/BottomNav';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { EmptyState } from '@/core/views/EmptyState';
import { ErrorState } from '@/core/views/ErrorState';
import { pressedStyle } from '@/core/views/pressedStyle';

import { CustomerCreateMenu } from './CustomerCreateMenu';
import { CustomerRow } from './CustomerRow';
import { CustomersSkeleton } from './CustomersSkeleton';
import { useCustomersScreenValues } from './store/CustomersScreenStoreContext';
import { crmCustomerIdentity } from '../../services/crmCustomerIdentity';

// Room under the last card for the bottom bar and its raised record button.
const BOTTOM_BAR_CLEARANCE = 140;
/**
 * One shared array, so the list gets the same data reference on each render while there is nothing
 * to show. It must not be modified.
 */
const NO_CUSTOMERS: CrmCustomer[] = [];

/**
 * Defined outside the component so its identity is stable and a render of the screen does not by
 * itself make the list redraw its rows.
 */
const renderCustomer: ListRenderItem<CrmCustomer> = ({ item }) => <CustomerRow customer={item} />;

export function CustomersScreenContent() {
  const state = useCustomersScreenValues((s) => ({
    copy: s.copy,
    errorMessage: s.errorMessage,
    isLoading: s.isLoading,
    isRefreshing: s.isRefreshing,
    result: s.result,
    handleAddPress: s.handleAddPress,
    handleCustomers: s.handleCustomers,
    handleDocuments: s.handleDocuments,
    handleHome: s.handleHome,
    handleProfile: s.handleProfile,
    handleRefresh: s.handleRefresh,
    handleRetryPress: s.handleRetryPress,
  }));
  const { copy, result } = state;
  // Before the first answer there is no result, which counts as no customers here; the flags below
  // tell that apart from a list that is really empty.
  const customers = result?.customers ?? NO_CUSTOMERS;
  // The skeleton needs both a running load and no earlier result. A reload with a result in hand
  // therefore keeps the current view, even when that result is an empty list.
  const showSkeleton = state.isLoading && result === null;
  // The skeleton goes first, so a retry without a result hides the old error while it runs.
  // Otherwise an error hides the rows, even if the store still holds customers.
  const showError = !showSkeleton && state.errorMessage !== null;
  // With loading finished and no error, three customers give the rows and zero give the empty
  // card. All three flags are false just when the empty card is due.
  const showList = !showSkeleton && !showError && customers.length > 0;

  const { handleAddPress, handleRetryPress } = state;
  // Called as a function and not rendered as a component: a component defined here would be a new
  // type on each render, and React would remount its content each time. The order of the checks
  // follows the flags, with the empty card as what remains.
  function body() {
    if (showSkeleton) return <CustomersSkeleton />;
    if (showError) {
      return (
        <ErrorState
          icon={<Ionicons color={colors.inkTertiary} name="cloud-offline-outline" size={32} />}
          retry={{
            accessibilityLabel: copy.retry,
            label: copy.retry,
            onPress: handleRetryPress,
            style: styles.button,
            testID: 'customers_retry_button',
            textStyle: styles.buttonText,
          }}
          style={styles.card}
          title={copy.error}
          titleStyle={styles.cardTitle}
        />
      );
    }
    // The rows come from the FlatList's own data, so the header stays empty.
    if (showList) return null;
    return (
      <EmptyState
        action={{
          accessibilityLabel: copy.add,
          label: copy.add,
          onPress: handleAddPress,
          style: styles.button,
          testID: 'customers_empty_add_button',
          textStyle: styles.buttonText,
        }}
        icon={<Ionicons color={colors.inkTertiary} name="people-outline" size={32} />}
        message={copy.emptyDescription}
        messageStyle={styles.cardDescription}
        style={styles.card}
        title={copy.empty}
        titleStyle={styles.cardTitle}
      />
    );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="customers_screen">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {copy.title}
        </Text>
        <Pressable
          accessibilityLabel={copy.add}
          accessibilityRole="button"
          onPress={handleAddPress}
          style={pressedStyle(styles.addButton)}
          testID="customers_add_button"
        >
          <Ionicons color={colors.accent} name="add" size={18} />
          <Text style={styles.addText}>{copy.add}</Text>
        </Pressable>
      </View>
      {/* A virtualised list, so a long customer list draws its first cards at once. */}
      <FlatList
        contentContainerStyle={styles.content}
        data={showList ? customers : NO_CUSTOMERS}
        keyExtractor={crmCustomerIdentity}
        ListHeaderComponent={body()}
        refreshControl={<RefreshControl onRefresh={state.handleRefresh} refreshing={state.isRefreshing} />}
        renderItem={renderCustomer}
        showsVerticalScrollIndicator={false}
      />
      <BottomNav
        active="customers"
        onCustomers={state.handleCustomers}
        onDocuments={state.handleDocuments}
        onHome={state.handleHome}
        onProfile={state.handleProfile}
      />
      <CustomerCreateMenu />
    </SafeAreaView>
  );
}

/**
 * The error and empty cards share the card and button styles, so a change there shows in both. The
 * list's gap spaces the rows, and its bottom padding lets the last one scroll clear of the bar.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.homeBackground, flex: 1 },
  header: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { color: colors.ink, fontSize: 24, fontWeight: '700' },
  addButton: {
    alignItems: 'center',
    backgroundColor: colors.accentSoft,
    borderRadius: radii.capsule,
    flexDirection: 'row',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  content: { gap: 12, paddingBottom: BOTTOM_BAR_CLEARANCE, paddingHorizontal: 20, paddingTop: 4 },
  card: {
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    gap: 8,
    padding: 24,
  },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '600' },
  cardDescription: { color: colors.inkSecondary, fontSize: 13, textAlign: 'center' },
  button: {
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.capsule,
    borderWidth: 1,
    marginTop: 4,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
});
