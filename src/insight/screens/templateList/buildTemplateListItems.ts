import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CustomSkill } from '@/core/appState/customSkill';

import { localizedManagedRecordingActionTemplates } from '../../services/skills/recordingActionTemplates';

export interface TemplateListItem {
  id: string;
  key: string;
  title: string;
  description: string;
  icon: string;
}

const MANAGED_ICONS: Readonly<Record<string, string>> = {
  salesAnalysis: 'list-outline',
  customerIntake: 'search-outline',
  followUpEmail: 'mail-outline',
};

/** The four managed built-in skills, then the user's own skills that override none of them. */
export function buildTemplateListItems(
  customSkills: readonly CustomSkill[],
  appLanguage: AppLanguage,
): TemplateListItem[] {
  const managed = localizedManagedRecordingActionTemplates(appLanguage);
  const managedIds = new Set<string>(managed.map((template) => template.id));
  return [
    ...managed.map((template) => ({
      id: template.id,
      key: template.id,
      title: template.title,
      description: template.description,
      icon: MANAGED_ICONS[template.id] ?? 'sparkles-outline',
    })),
    ...customSkills
      .filter((skill) => !managedIds.has(skill.id))
      .map((skill) => ({
        id: skill.id,
        key: skill.id,
        title: skill.title,
        // A stored skill may lack a description; an empty one stays empty.
        description: skill.description ?? '自定义技能',
        icon: 'create-outline',
      })),
  ];
}
