/*
 * Types shared by the refine-settings store and its view: the form's values with their defaults,
 * what the store needs from outside, and the state it exposes. The form itself lives in
 * react-hook-form, so the handlers receive its functions as arguments instead of holding them.
 */
import type { UseFormHandleSubmit, UseFormSetValue } from 'react-hook-form';
import type { StoreApi } from 'zustand';

import type { DocumentGenerationConfig } from '@/core/navigation/documentGenerationConfig';
import type { DocumentTemplate } from '@/documents/services/documentTemplates';

/** The form's values; the view's form state keeps them, not the store. */
export interface RefineSettingsFormValues {
  extraRequirements: string;
  pageRange: string;
  stylePreference: string;
}

export const REFINE_SETTINGS_DEFAULTS: RefineSettingsFormValues = {
  extraRequirements: '',
  pageRange: '8-12',
  stylePreference: '简洁',
};

export interface RefineSettingsScreenDependencies {
  goBack(): void;
  navigateToGenerating(config: DocumentGenerationConfig): void;
  noteId: string;
  templateId: string;
  title?: string;
}

export interface RefineSettingsScreenState {
  /**
   * Can be undefined, so a reader has to cope with a screen that has no template.
   */
  template: DocumentTemplate | undefined;
  isQuotation: boolean;
  templateId: string;
  handleBack(): void;
  handlePageRangeButtonPress(setValue: UseFormSetValue<RefineSettingsFormValues>, id: string): void;
  handleStylePreferenceButtonPress(setValue: UseFormSetValue<RefineSettingsFormValues>, id: string): void;
  /**
   * Takes the form's handleSubmit, because the store has no values of its own to submit.
   */
  handleStartButtonPress(handleSubmit: UseFormHandleSubmit<RefineSettingsFormValues>): void;
  start(values: RefineSettingsFormValues): void;
}

export type RefineSettingsScreenStore = StoreApi<RefineSettingsScreenState>;
