/*
 * Holds the membership page's state and runs its status load, purchase and order refresh. A button
 * press passes the login gate and then calls subscribe or refreshPaymentStatus, which share
 * processingProvider as a lock: set before the first await, cleared as the last step. A purchase
 * stores its order in lastOrder, and a refresh asks the server about that order. Rejected calls
 * come back as results, so they end in fail or a log line.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  MembershipScreenDependencies,
  MembershipScreenState,
  MembershipScreenStore,
} from './membershipScreenStoreTypes';
import {
  alipayPaymentResultText,
  membershipAlertTitles,
  membershipPlan,
  paymentReadyMessage,
  paymentReadyTitle,
  paymentStatusText,
} from '../membershipScreenCopy';
import { paymentErrorMessage } from '../paymentErrorMessage';

type Set = MembershipScreenStore['setState'];
type Get = MembershipScreenStore['getState'];

export function createMembershipScreenSlice(dependencies: MembershipScreenDependencies) {
  return (set: Set, get: Get): MembershipScreenState => {
    // Every failure shows twice: under the page and in an alert, in the store's language of the moment.
    function fail(event: string, title: (titles: ReturnType<typeof membershipAlertTitles>) => string, error: unknown) {
      mobileLogger.error(event, error);
      const { appLanguage } = get();
      const errorMessage = paymentErrorMessage(error, appLanguage);
      set({ errorMessage });
      dependencies.showAlert(title(membershipAlertTitles(appLanguage)), errorMessage);
    }

    // Also carries outcomes that raised no error but are no payment either, such as a cancelled
    // Alipay payment.
    function notify(title: string, noticeMessage: string) {
      set({ noticeMessage });
      dependencies.showAlert(title, noticeMessage);
    }

    return {
      appLanguage: dependencies.appLanguage,
      membership: null,
      lastOrder: null,
      noticeMessage: null,
      errorMessage: null,
      processingProvider: null,

      async initialize() {
        const loaded = await captureResultAsync(() => dependencies.fetchMembershipStatus());
        if (loaded.isOk()) set({ membership: loaded.value });
        else mobileLogger.warn('mobile.membership.status_load_failed', loaded.error);
      },

      handlePaymentMethodButtonPress(provider) {
        void dependencies.runWhenAuthenticated(() => get().subscribe(provider));
      },

      handleRefreshPaymentStatusButtonPress() {
        void dependencies.runWhenAuthenticated(() => get().refreshPaymentStatus());
      },

      async subscribe(provider) {
        if (get().processingProvider !== null) return;
        // No await stands between the check above and this set, so two quick presses cannot both
        // create an order.
        set({ errorMessage: null, noticeMessage: null, processingProvider: provider });
        const created = await captureResultAsync(() =>
          dependencies.createPaymentOrder({ productId: membershipPlan.productId, provider }),
        );
        if (created.isErr()) {
          fail('mobile.membership.payment_order_failed', (titles) => titles.orderFailed, created.error);
          set({ processingProvider: null });
          return;
        }
        const { outTradeNo, payment } = created.value;
        // Stored before Alipay opens, so a failed launch still leaves an order number for
        // refreshPaymentStatus to query.
        set({ lastOrder: { outTradeNo, provider, status: 'pending' } });
        const { appLanguage } = get();
        // Three cases end here with a notice only: no payment data, another provider's data, or no
        // launcher in this build.
        if (payment?.provider !== 'alipay' || dependencies.launchAlipayPayment === undefined) {
          // A WeChat order's parameters go no further: there is no WeChat Pay bridge.
          const shown = payment ?? { provider };
          notify(paymentReadyTitle(shown, appLanguage), paymentReadyMessage(shown, outTradeNo, appLanguage));
          set({ processingProvider: null });
          return;
        }
        // A const keeps the undefined check valid inside the closure below, where TypeScript would
        // forget it for a property.
        const launch = dependencies.launchAlipayPayment;
        // A resolved launch is not yet a success: a cancelled payment with status 6001 also takes
        // the else branch.
        const paid = await captureResultAsync(() => launch(payment.orderString));
        if (paid.isErr()) {
          fail('mobile.membership.alipay_launch_failed', (titles) => titles.alipayFailed, paid.error);
        } else {
          // The order stays "pending" whatever Alipay says: only the server's order status is the truth.
          const language = get().appLanguage;
          notify(
            membershipAlertTitles(language).alipayResult,
            alipayPaymentResultText(String(paid.value?.resultStatus ?? ''), language),
          );
        }
        set({ processingProvider: null });
      },

      async refreshPaymentStatus() {
        const { lastOrder, processingProvider } = get();
        // Without an order there is nothing to ask about, and a running purchase or refresh holds
        // the lock.
        if (lastOrder === null || processingProvider !== null) return;
        set({ errorMessage: null, noticeMessage: null, processingProvider: lastOrder.provider });
        const fetched = await captureResultAsync(() => dependencies.fetchPaymentOrder(lastOrder.outTradeNo));
        if (fetched.isErr()) {
          fail('mobile.membership.payment_status_failed', (titles) => titles.queryFailed, fetched.error);
        } else {
          const { membership, order } = fetched.value;
          const status = String(order?.status ?? '');
          // Membership is read again through get because initialize may have filled it during the
          // fetch; a response without an order keeps the old one.
          set({
            membership: membership ?? get().membership,
            lastOrder:
              order === undefined ? lastOrder : { outTradeNo: order.outTradeNo, provider: order.provider, status },
          });
          const language = get().appLanguage;
          notify(membershipAlertTitles(language).orderStatus, paymentStatusText(status, language));
        }
        set({ processingProvider: null });
      },

      handleBack() {
        dependencies.goBack();
      },

      // Notices and errors are stored as finished text, so one already shown keeps its old
      // language.
      syncAppLanguage(appLanguage) {
        set({ appLanguage });
      },
    };
  };
}
