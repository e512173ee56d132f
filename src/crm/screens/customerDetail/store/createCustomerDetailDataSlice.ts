/*
 * Holds the loaded customer with its loading, refreshing and error state. The handlers all lead to
 * loadDetails, which clears the old error, raises one of the two flags, asks for the detail and
 * lowers both flags whether the request succeeds or fails.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  CustomerDetailDataSlice,
  CustomerDetailDependencies,
  GetCustomerDetailState,
  SetCustomerDetailState,
} from './customerDetailStoreTypes';

export function createCustomerDetailDataSlice(dependencies: CustomerDetailDependencies) {
  return (set: SetCustomerDetailState, get: GetCustomerDetailState): CustomerDetailDataSlice => ({
    detail: undefined,
    error: undefined,
    isLoading: true,
    isRefreshing: false,

    async loadDetails(isRefresh = false) {
      set(isRefresh ? { error: undefined, isRefreshing: true } : { error: undefined, isLoading: true });
      const loaded = await captureResultAsync(() =>
        dependencies.getCustomerDetail({
          customerName: dependencies.customerName,
          crmAccountId: dependencies.crmAccountId,
          crmContactId: dependencies.crmContactId,
        }),
      );
      // A rejected request arrives as an error result, so the handlers can drop the promise with
      // void.
      if (loaded.isErr()) {
        mobileLogger.error('mobile.customer_detail.load_failed', loaded.error);
        // The held detail is left alone, so a failed refresh keeps the customer beside the error.
        set({ error: dependencies.copy.error, isLoading: false, isRefreshing: false });
        return;
      }
      set({ detail: loaded.value, isLoading: false, isRefreshing: false });
    },
    initialize() {
      return get().loadDetails();
    },
    handleRefresh() {
      void get().loadDetails(true);
    },
    handleRetryButtonPress() {
      void get().loadDetails();
    },
  });
}
