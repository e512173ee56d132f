/*
 * Describes the settings store as two groups of fields and actions, one for badges and one for the
 * key pair, merged into a single state type. The setter and getter types are taken from the
 * finished store, so a slice sees the whole state and not just its own part. All outside effects
 * come in through the dependencies, which is what lets tests replace them.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { GetSeedIntegrationStatus } from '@/contracts/getSeed/getSeedContracts';
import type { RecordingDevice } from '@/contracts/recordingDevices/recordingDeviceAnswers';

/**
 * Holds the text as typed; saveGetSeed does the trimming.
 */
export interface GetSeedFormValues {
  apiKey: string;
  clientId: string;
}

/** A form's submit wrapper: validates, then calls the handler with the values. */
export type FormSubmitWrapper<Values> = (handler: (values: Values) => Promise<unknown>) => () => Promise<void>;

export interface RecordingBadgeFields {
  /**
   * The raw input, spaces included; binding sends the trimmed code.
   */
  deviceCode: string;
  devices: RecordingDevice[];
  /**
   * Kept apart from errorMessage, so a badge failure and a key pair failure do not overwrite each
   * other.
   */
  deviceErrorMessage: string | null;
  isDeviceListLoading: boolean;
  /**
   * Null when no bind or unbind is running.
   */
  pendingDeviceCode: string | null;
}

export interface RecordingBadgeActions {
  handleDeviceCodeChangeText(text: string): void;
  handleBindButtonPress(): Promise<void>;
  handleDeviceCodeSubmitEditing(): Promise<void>;
  handleUnbindButtonPress(deviceCode: string): Promise<void>;
  loadDevices(): Promise<void>;
}

export interface SettingsScreenFields {
  appLanguage: AppLanguage;
  backendBaseURL: string;
  errorMessage: string | null;
  /**
   * Null until a load, save or disconnect has given a status; a failed load does not change it.
   */
  getSeedStatus: GetSeedIntegrationStatus | null;
  /**
   * Replaced by a successful save, a disconnect or syncCredentials.
   */
  initialValues: GetSeedFormValues;
  isGetSeedDisconnecting: boolean;
}

/**
 * Serves twice: as the store's starting values within the dependencies, and as the later update
 * passed to syncCredentials.
 */
export interface SettingsCredentials {
  backendBaseURL: string;
  initialApiKey: string;
  initialClientId: string;
}

export interface SettingsScreenActions {
  loadStatus(): Promise<void>;
  /**
   * Resolves to true when the pair was saved or both halves were empty, and to false on failure.
   */
  saveGetSeed(values: GetSeedFormValues): Promise<boolean>;
  disconnectGetSeed(): Promise<void>;
  handleGetSeedDisconnectButtonPress(): Promise<void>;
  handleBack(): void;
  syncCredentials(credentials: SettingsCredentials): void;
  syncAppLanguage(appLanguage: AppLanguage): void;
  handleGetSeedSaveButtonPress(submit: FormSubmitWrapper<GetSeedFormValues>): Promise<void>;
  saveForm(values: GetSeedFormValues): Promise<void>;
  handleSaveButtonPress(submit: FormSubmitWrapper<GetSeedFormValues>): Promise<void>;
}

export type SettingsScreenState = RecordingBadgeFields &
  RecordingBadgeActions &
  SettingsScreenFields &
  SettingsScreenActions;
export type SettingsScreenStore = StoreApi<SettingsScreenState>;
export type SetSettingsState = SettingsScreenStore['setState'];
export type GetSettingsState = SettingsScreenStore['getState'];

export interface SettingsScreenDependencies extends SettingsCredentials {
  appLanguage: AppLanguage;
  fetchIntegrationStatus(backendBaseURL: string): Promise<GetSeedIntegrationStatus>;
  /**
   * The answer becomes the new status directly, without a second fetch.
   */
  saveIntegration(backendBaseURL: string, pair: GetSeedFormValues): Promise<GetSeedIntegrationStatus>;
  deleteIntegration(backendBaseURL: string): Promise<void>;
  listRecordingDevices(backendBaseURL: string): Promise<RecordingDevice[]>;
  bindRecordingDevice(backendBaseURL: string, deviceCode: string): Promise<RecordingDevice>;
  /**
   * Typed unknown, so callers can wait for the answer but not read fields from it.
   */
  unbindRecordingDevice(backendBaseURL: string, deviceCode: string): Promise<unknown>;
  removeSmartBadgeNotes(): Promise<void>;
  goBack(): void;
}
