import type { StoreApi } from 'zustand/vanilla';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CustomSkill } from '@/core/appState/customSkill';

import type { RecordingActionTemplate } from '../../../services/skills/recordingActionTemplates';

export interface TemplateFormValues {
  title: string;
  description: string;
  prompt: string;
}

export interface TemplateDetailScreenDependencies {
  templateId: string;
  isNew: boolean;
  appLanguage: AppLanguage;
  customSkills: readonly CustomSkill[];
  addCustomSkill: (skill: CustomSkill) => Promise<void>;
  updateCustomSkill: (skill: CustomSkill) => Promise<void>;
  deleteCustomSkill: (id: string) => Promise<void>;
  confirmDelete: (title: string, onConfirm: () => void) => void;
  confirmRestore: (title: string, onConfirm: () => void) => void;
  confirmUnsavedChanges: (onDiscard: () => void) => void;
  showError: (message: string) => void;
  goBack: () => void;
  /**
   * Calls `listener` before the screen is taken away by the system back key or the browser's back;
   * a listener that answers true holds the screen and later calls `proceed` to let it go.
   */
  addBeforeLeaveListener: (listener: (proceed: () => void) => boolean) => () => void;
}

export interface TemplateDetailScreenState {
  builtin: RecordingActionTemplate | null;
  isBuiltin: boolean;
  existing: CustomSkill | null;
  isNew: boolean;
  headerTitle: string;
  initialValues: TemplateFormValues;
  isSaving: boolean;
  isDeleting: boolean;
  isRestoring: boolean;
  actionError: string | null;
  toast: { message: string; visible: boolean };
  saveTemplate: (values: TemplateFormValues) => Promise<void>;
  handleSaveButtonPress: (submit: () => Promise<void>) => void;
  handleBack: (isDirty: boolean) => void;
  handleDeleteButtonPress: () => void;
  handleRestoreButtonPress: () => void;
  /** Asks before the system back key drops a changed form; returns the unsubscription. */
  watchSystemBack: (isDirty: boolean) => () => void;
  syncCustomSkills: (customSkills: readonly CustomSkill[]) => void;
  dispose: () => void;
}

export type TemplateDetailScreenStore = StoreApi<TemplateDetailScreenState>;
