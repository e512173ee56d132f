/*
 * Sets the contract between the list's provider, which supplies the dependencies, and its slice,
 * which supplies the state.
 */
import type { StoreApi } from 'zustand/vanilla';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CustomSkill } from '@/core/appState/customSkill';

import type { TemplateListItem } from '../buildTemplateListItems';

export interface TemplateListScreenDependencies {
  appLanguage: AppLanguage;
  customSkills: readonly CustomSkill[];
  goBack: () => void;
  /**
   * Leaving out `isNew` opens an existing skill.
   */
  navigateToTemplateDetail: (templateId: string, isNew?: boolean) => void;
  /**
   * Milliseconds used to build new ids; injected so that tests can fix them.
   */
  now: () => number;
}

export interface TemplateListScreenState {
  items: TemplateListItem[];
  handleBack: () => void;
  handleEditButtonPress: (id: string) => void;
  handleNewButtonPress: () => void;
  syncCustomSkills: (customSkills: readonly CustomSkill[]) => void;
}

export type TemplateListScreenStore = StoreApi<TemplateListScreenState>;
