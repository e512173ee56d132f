import { APIError } from '@/contracts/common/APIError';
import type { CrmCustomerList } from '@/contracts/crmCustomers/crmCustomerRecords';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  CustomersScreenDependencies,
  CustomersScreenState,
  GetCustomersState,
  SetCustomersState,
} from './customersScreenStoreTypes';
import { getCustomersCopy } from '../customersCopy';

function isSessionExpiry(error: Error): boolean {
  return error instanceof APIError && (error.status === 401 || error.code === 'AUTH_SESSION_EXPIRED');
}

// The cards are memoised by their record, and test mode's double changes its records in place:
// each load hands the list fresh records, so a follow-up's new count shows after the reload.
function drawnCopy(list: CrmCustomerList): CrmCustomerList {
  if (typeof list !== 'object' || list === null || !Array.isArray(list.customers)) return list;
  return { ...list, customers: list.customers.map((customer) => ({ ...customer })) };
}

export function createCustomersScreenSlice(dependencies: CustomersScreenDependencies) {
  return (set: SetCustomersState, get: GetCustomersState): CustomersScreenState => {
    const copy = getCustomersCopy(dependencies.appLanguage);

    function gated(action: () => void, event: string): void {
      dependencies
        .runWhenAuthenticated(async () => action())
        .catch((error: unknown) => mobileLogger.error(event, error));
    }

    // Without a list (loading, failed, or dropped at an expiry) the account counts as not configured.
    function whenConfigured(navigate: () => void): void {
      if (get().result?.configured !== true) return;
      set({ isCreateMenuVisible: false });
      navigate();
    }

    const closeMenu = () => set({ isCreateMenuVisible: false });

    return {
      copy,
      errorMessage: null,
      isCreateMenuVisible: false,
      isLoading: true,
      isRefreshing: false,
      result: null,

      async load(refresh = false) {
        set(
          refresh
            ? { errorMessage: null, isRefreshing: true }
            : { errorMessage: null, isLoading: true, isRefreshing: false },
        );
        const loaded = await captureResultAsync(() => dependencies.listCustomers());
        if (loaded.isErr()) {
          const error = loaded.error;
          mobileLogger.error('mobile.customers.load_failed', error, { endpoint: 'GET /trpc/crm.customers.list' });
          if (isSessionExpiry(error)) {
            set({ isLoading: false, isRefreshing: false, result: null });
            void dependencies.handleSessionExpired();
            return;
          }
          set({ errorMessage: copy.error, isLoading: false, isRefreshing: false });
          return;
        }
        set({ result: drawnCopy(loaded.value), isLoading: false, isRefreshing: false });
      },
      handleRefresh() {
        void get().load(true);
      },
      handleRetryPress() {
        void get().load();
      },
      handleCustomerPress(customer) {
        dependencies.navigateToCustomer(customer);
      },
      handleAddPress() {
        gated(() => set({ isCreateMenuVisible: true }), 'mobile.customers.create_menu_failed');
      },
      handleAddCustomerPress() {
        whenConfigured(dependencies.navigateToCreateCustomer);
      },
      handleAddFollowUpPress() {
        whenConfigured(dependencies.navigateToCreateFollowUp);
      },
      handleCreateMenuBackdropPress: closeMenu,
      handleCreateMenuCancelPress: closeMenu,
      handleCreateMenuRequestClose: closeMenu,
      handleHome() {
        dependencies.navigateToHome();
      },
      handleCustomers() {},
      handleDocuments() {
        dependencies.navigateToDocuments();
      },
      handleProfile() {
        gated(dependencies.navigateToProfile, 'mobile.customers.authenticated_navigation_failed');
      },
    };
  };
}
