import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { MembershipStatus, PaymentProvider } from '@/contracts/payments/paymentRecords';
import type { AlipayPayResult } from '@/platform/AlipayModule';
import type { PaymentsClient } from '@/profile/services/payments';

export interface LastPaymentOrder {
  outTradeNo: string;
  provider: PaymentProvider;
  /** "pending" once created; later the server's order status. */
  status: string;
}

export interface MembershipScreenFields {
  appLanguage: AppLanguage;
  membership: MembershipStatus | null;
  lastOrder: LastPaymentOrder | null;
  noticeMessage: string | null;
  errorMessage: string | null;
  /** The provider of the purchase or refresh under way; the busy flag of both buttons. */
  processingProvider: PaymentProvider | null;
}

export interface MembershipScreenActions {
  initialize(): Promise<void>;
  handlePaymentMethodButtonPress(provider: PaymentProvider): void;
  handleRefreshPaymentStatusButtonPress(): void;
  subscribe(provider: PaymentProvider): Promise<void>;
  refreshPaymentStatus(): Promise<void>;
  handleBack(): void;
  syncAppLanguage(appLanguage: AppLanguage): void;
}

export type MembershipScreenState = MembershipScreenFields & MembershipScreenActions;
export type MembershipScreenStore = StoreApi<MembershipScreenState>;

export type MembershipScreenDependencies = PaymentsClient & {
  appLanguage: AppLanguage;
  /** Absent only where a build has no Alipay launcher: the order is then shown as created. */
  launchAlipayPayment?: (orderString: string) => Promise<AlipayPayResult>;
  runWhenAuthenticated(action: () => Promise<unknown>): Promise<void>;
  showAlert(title: string, message: string): void;
  goBack(): void;
};
