import type { StoreApi } from 'zustand';

import type { AuthenticatedAction } from '@/auth/services/authenticatedActionGate';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CrmCustomer, CrmCustomerList } from '@/contracts/crmCustomers/crmCustomerRecords';

import type { CustomersCopy } from '../customersCopy';

export interface CustomersScreenState {
  copy: CustomersCopy;
  errorMessage: string | null;
  isCreateMenuVisible: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
  result: CrmCustomerList | null;

  load(refresh?: boolean): Promise<void>;
  handleRefresh(): void;
  handleRetryPress(): void;
  handleCustomerPress(customer: CrmCustomer): void;
  handleAddPress(): void;
  handleAddCustomerPress(): void;
  handleAddFollowUpPress(): void;
  handleCreateMenuBackdropPress(): void;
  handleCreateMenuCancelPress(): void;
  handleCreateMenuRequestClose(): void;
  handleHome(): void;
  handleCustomers(): void;
  handleDocuments(): void;
  handleProfile(): void;
}

export interface CustomersScreenDependencies {
  appLanguage: AppLanguage;
  listCustomers(): Promise<CrmCustomerList>;
  handleSessionExpired(): Promise<void>;
  navigateToCustomer(customer: CrmCustomer): void;
  navigateToCreateCustomer(): void;
  navigateToCreateFollowUp(): void;
  navigateToHome(): void;
  navigateToDocuments(): void;
  navigateToProfile(): void;
  runWhenAuthenticated(action: AuthenticatedAction): Promise<void>;
}

export type CustomersScreenStore = StoreApi<CustomersScreenState>;
export type SetCustomersState = CustomersScreenStore['setState'];
export type GetCustomersState = CustomersScreenStore['getState'];
