/*
 * Splits the screen's state into plain data and actions, joined into one type that the Zustand
 * store holds. Dependencies are listed apart, so the store gets its bridge calls from outside.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AssistantPlatformCapability, AssistantStatus } from '@/platform/AssistantModule';
import type { AssistantBridge } from '@/profile/services/assistantBridge';

export interface AssistantSettingsScreenFields {
  appLanguage: AppLanguage;
  /**
   * True only while the enable switch is being applied; refresh leaves it alone.
   */
  isBusy: boolean;
  platforms: AssistantPlatformCapability[];
  /**
   * Null until a refresh or a switch first succeeds.
   */
  status: AssistantStatus | null;
}

export interface AssistantSettingsScreenActions {
  handleAccessibilitySettingsPress(): Promise<void>;
  handleBack(): void;
  handleEnabledValueChange(enabled: boolean): Promise<void>;
  handleOverlaySettingsPress(): Promise<void>;
  refresh(): Promise<void>;
  syncAppLanguage(appLanguage: AppLanguage): void;
}

export type AssistantSettingsScreenState = AssistantSettingsScreenFields & AssistantSettingsScreenActions;
export type AssistantSettingsScreenStore = StoreApi<AssistantSettingsScreenState>;

export type AssistantSettingsScreenDependencies = Pick<
  AssistantBridge,
  | 'configureAssistant'
  | 'fetchPlatformCapabilities'
  | 'openAccessibilitySettings'
  | 'openOverlaySettings'
  | 'setAssistantEnabled'
> & {
  appLanguage: AppLanguage;
  goBack(): void;
};
