import type { AppLanguage } from '@/contracts/common/appLanguages';
import { damoraBuiltInSkills, type DamoraBuiltInSkillId } from '@/contracts/skills/damoraBuiltInSkills';

import { damoraSkillDisplayCopy } from './damoraSkillDisplayCopy';

/** A built-in skill offered as an action on a recording. */
export interface RecordingActionTemplate {
  id: DamoraBuiltInSkillId;
  title: string;
  description: string;
  backgroundColor: string;
  custom: false;
  icon: string;
  iconColor: string;
}

const TEMPLATE_ICONS: Readonly<Record<DamoraBuiltInSkillId, { icon: string; iconColor: string }>> = {
  salesAnalysis: { icon: 'sparkles', iconColor: '#E76042' },
  customerIntake: { icon: 'chatbubbles-outline', iconColor: '#2D6A4F' },
  crmWrite: { icon: 'business-outline', iconColor: '#3D7EB5' },
  meetingSummary: { icon: 'document-text-outline', iconColor: '#7056A8' },
  followUpEmail: { icon: 'mail-outline', iconColor: '#B8860B' },
};

// The CRM skill is never offered to the user in a list of skills.
const UNMANAGED_SKILL: DamoraBuiltInSkillId = 'crmWrite';

export const recordingActionTemplates: readonly RecordingActionTemplate[] = damoraBuiltInSkills.map((skill) => ({
  id: skill.id,
  title: skill.title,
  description: skill.description,
  backgroundColor: skill.accent,
  custom: false,
  ...TEMPLATE_ICONS[skill.id],
}));

export const managedRecordingActionTemplates: readonly RecordingActionTemplate[] = recordingActionTemplates.filter(
  (template) => template.id !== UNMANAGED_SKILL,
);

/** The five templates with their display texts in one app language. */
export function localizedRecordingActionTemplates(language: AppLanguage): RecordingActionTemplate[] {
  return recordingActionTemplates.map((template) => ({
    ...template,
    ...damoraSkillDisplayCopy(template.id, language),
  }));
}

/** The templates offered to the user, in one app language. */
export function localizedManagedRecordingActionTemplates(language: AppLanguage): RecordingActionTemplate[] {
  return localizedRecordingActionTemplates(language).filter((template) => template.id !== UNMANAGED_SKILL);
}

function withTab(tabs: readonly string[], id: string): readonly string[] {
  return tabs.includes(id) ? tabs : [...tabs, id];
}

/** The result tabs with a built-in skill's tab; the same list when it is there already. */
export function addTemplateResultTab(tabs: readonly string[], id: DamoraBuiltInSkillId): readonly string[] {
  return withTab(tabs, id);
}

/** The result tabs with a custom skill's tab; the same list when it is there already. */
export function addCustomSkillTab(tabs: readonly string[], id: string): readonly string[] {
  return withTab(tabs, id);
}

/** A new list of the result tabs without `id`. */
export function removeTemplateResultTab(tabs: readonly string[], id: string): string[] {
  return tabs.filter((tab) => tab !== id);
}
