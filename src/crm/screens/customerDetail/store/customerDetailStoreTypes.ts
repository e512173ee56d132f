import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';
import type { StoreApi } from 'zustand';

import type { CrmBoundRecording, CrmCustomerDetail } from '@/contracts/crmCustomers/crmCustomerRecords';
import type { RecordingNotesPage } from '@/contracts/recordings/recordingNote';
import type { SystemConfirmation } from '@/core/dialogs/systemDialog';
import type { ToastVariant } from '@/core/toast/Toast';
import type { RecordingCacheState } from '@/recordings/services/recordingCacheState';
import type { RecordingsPager } from '@/recordings/services/recordingPages';

import type { CustomerDetailScreenCopy } from '../customerDetailCopy';

/** One recording the picker offers. */
export interface CustomerRecordingOption {
  id: string;
  title: string;
  date: string;
  /** The recording's raw creation (else update) time: its place among the pages of the list. */
  createdAt: string;
}

export interface CustomerReferenceIds {
  crmAccountId?: string;
  crmContactId?: string;
}

/** The screen's scroll view once it exists; `attach` is its ref callback. */
export interface ScrollViewHolder {
  view: ScrollView | null;
  attach(view: ScrollView | null): void;
}

export interface CustomerDetailDependencies extends CustomerReferenceIds {
  customerName: string;
  copy: CustomerDetailScreenCopy;
  getCustomerDetail(args: { customerName: string } & CustomerReferenceIds): Promise<CrmCustomerDetail>;
  bindRecording(
    args: { customerName: string; recordingId: string; recordingTitle: string } & CustomerReferenceIds,
  ): Promise<{ bound: boolean }>;
  unbindRecording(
    args: { customerName: string; recordingId: string } & CustomerReferenceIds,
  ): Promise<{ unbound: boolean }>;
  /** A page of the user's recordings: the first without a cursor. */
  listRecordings(cursor?: string): Promise<RecordingNotesPage>;
  loadRecordingCache(): Promise<RecordingCacheState>;
  navigateBack(): void;
  navigateToEditCustomer(): void;
  navigateToFollowUp(): void;
  navigateToRecording(recording: CrmBoundRecording): void;
  requestFrame(callback: () => void): void;
  /** The unbind confirmation: only its destructive button runs `onConfirm`. */
  confirm(confirmation: SystemConfirmation, onConfirm: () => void): void;
  showToast(message: string, variant: ToastVariant): void;
}

export interface CustomerDetailDataSlice {
  detail: CrmCustomerDetail | undefined;
  error: string | undefined;
  isLoading: boolean;
  isRefreshing: boolean;
  loadDetails(isRefresh?: boolean): Promise<void>;
  initialize(): Promise<void>;
  handleRefresh(): void;
  handleRetryButtonPress(): void;
}

export interface CustomerDetailRecordingSlice {
  isPickerLoading: boolean;
  /** The page after the options shown is being asked for. */
  isPickerLoadingMore: boolean;
  isPickerVisible: boolean;
  /** The last ask for the page after the options failed; only the retry asks again. */
  pickerMoreFailed: boolean;
  recordingOptions: CustomerRecordingOption[];
  /** Where the page after the options starts. */
  recordingOptionsPager: RecordingsPager;
  loadRecordingOptions(): Promise<void>;
  handleRecordingPickerButtonPress(): void;
  handleRecordingPickerEndReached(): void;
  handleRecordingPickerRetryButtonPress(): void;
  handlePickerBackdropPress(): void;
  handlePickerCloseButtonPress(): void;
  handlePickerRequestClose(): void;
  handleRecordingOptionPress(recordingId: string, recordingTitle: string): void;
  handleRecordingUnbindButtonPress(recording: CrmBoundRecording): void;
  requestBoundSectionScroll(): void;
}

export interface CustomerDetailUiSlice {
  boundSectionY: number;
  customerInfoBottom: number;
  isCustomerInfoExpanded: boolean;
  showToolbarTitle: boolean;
  scrollReference: ScrollViewHolder;
  handleScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  handleCustomerInfoLayout(event: LayoutChangeEvent): void;
  handleBoundSectionLayout(event: LayoutChangeEvent): void;
  handleCustomerInfoToggleButtonPress(): void;
  handleEditCustomerButtonPress(): void;
  handleFollowUpButtonPress(): void;
  handleRecordingCardPress(recording: CrmBoundRecording): void;
  handleBackButtonPress(): void;
}

export interface CustomerDetailScreenState
  extends CustomerDetailDataSlice, CustomerDetailRecordingSlice, CustomerDetailUiSlice {
  copy: CustomerDetailScreenCopy;
  customerName: string;
}

export type CustomerDetailScreenStore = StoreApi<CustomerDetailScreenState>;
export type SetCustomerDetailState = CustomerDetailScreenStore['setState'];
export type GetCustomerDetailState = CustomerDetailScreenStore['getState'];
