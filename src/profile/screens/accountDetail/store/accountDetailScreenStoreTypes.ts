/*
 * Types shared by the account detail store, its slices and the components that call them. Form
 * functions and the data update are passed in as arguments with each press, so the store can act
 * on a form it does not own.
 */
import type { UseFormHandleSubmit, UseFormReset, UseFormSetValue } from 'react-hook-form';
import type { StoreApi } from 'zustand';

import type { AccountProfile } from '@/auth/services/accountProfileStorage';
import type { AccountProfileRecord } from '@/auth/services/createMobileDataProvider';

export interface AccountDetailRouteCallbacks {
  goBack(): void;
  navigateToChangePassword(): void;
  navigateToLogin(): void;
}

export interface AccountProfileUpdate {
  resource: string;
  id: string;
  values: AccountProfile;
}

/**
 * What one save needs from the component: the form's submit wrapper and reset, the provider's
 * update, and a way to tell the user.
 */
export interface AccountDetailSaveTools {
  submit: UseFormHandleSubmit<AccountProfile>;
  reset: UseFormReset<AccountProfile>;
  /**
   * Must reject on failure, since the save handler treats a resolved call as saved and puts the
   * returned record into the form.
   */
  update: (params: AccountProfileUpdate) => Promise<{ data: AccountProfileRecord }>;
  alert: (title: string, message: string) => void;
}

/** The screen's store holds no state: the form keeps its values, the data provider the record. */
export interface AccountDetailScreenState {
  /**
   * A pick that resolves to `undefined` leaves the form as it is.
   */
  handleAvatarButtonPress(
    setValue: UseFormSetValue<AccountProfile>,
    pickAvatar: () => Promise<string | undefined>,
  ): Promise<void>;
  handleProfileSaveButtonPress(tools: AccountDetailSaveTools): Promise<void>;
  handleBackButtonPress(): void;
  handleChangePasswordButtonPress(): void;
  handleLoginButtonPress(): void;
}

export type AccountDetailScreenStore = StoreApi<AccountDetailScreenState>;
