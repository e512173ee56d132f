/*
 * Holds the state and actions of the skill editor: it picks the form's starting texts, saves,
 * deletes or restores a skill, and asks before unsaved edits are dropped. Writes go through the
 * injected dependencies and do not touch `existing`; the changed list returns through
 * syncCustomSkills, which recomputes `existing` and `initialValues` together. The timer and the
 * leaving flag live in the closure, so changing them notifies no subscriber.
 */
import type { AppLanguage } from '@/contracts/common/appLanguages';
import { damoraSkillById } from '@/contracts/skills/damoraBuiltInSkills';
import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';

import type {
  TemplateDetailScreenDependencies,
  TemplateDetailScreenState,
  TemplateDetailScreenStore,
  TemplateFormValues,
} from './templateDetailScreenStoreTypes';
import { damoraSkillDisplayCopy } from '../../../services/skills/damoraSkillDisplayCopy';
import {
  recordingActionTemplates,
  type RecordingActionTemplate,
} from '../../../services/skills/recordingActionTemplates';

type Set = TemplateDetailScreenStore['setState'];
type Get = TemplateDetailScreenStore['getState'];

export const TEMPLATE_NOTICE_MS = 1_800;
/**
 * Given to added skills only; an update keeps the stored colour.
 */
export const NEW_SKILL_BACKGROUND = '#FFF0F5';
const SAVE_FAILED = '技能保存失败，请重试。';
const DELETE_FAILED = '技能删除失败，请重试。';
const RESTORE_FAILED = '恢复默认失败，请重试。';
const EMPTY_FIELDS = '技能名称和 Prompt 不能为空。';

interface InitialValuesInput {
  isNew: boolean;
  builtin: RecordingActionTemplate | null;
  existing: CustomSkill | null;
  templateId: string;
  appLanguage: AppLanguage;
}

// A stored override of a built-in skill is what the recording runs, so it is what the form shows.
function computeInitialValues({
  isNew,
  builtin,
  existing,
  templateId,
  appLanguage,
}: InitialValuesInput): TemplateFormValues {
  // Checked first, so a new skill's initial values stay blank even after its save has put it in
  // the app's list.
  if (isNew) return { title: '', description: '', prompt: '' };
  if (existing !== null) return { title: existing.title, description: existing.description, prompt: existing.prompt };
  // Title and description follow the app language, while the prompt is the built-in's own
  // instruction, looked up by id alone.
  if (builtin !== null) {
    const display = damoraSkillDisplayCopy(templateId, appLanguage);
    return { title: display.title, description: display.description, prompt: damoraSkillById(templateId).instruction };
  }
  // An id that is neither stored nor built in gives an empty form instead of an error.
  return { title: '', description: '', prompt: '' };
}

/**
 * Turns a miss into null, because callers test with `!== null` and undefined would pass as a found
 * skill.
 */
function findSkill(customSkills: readonly CustomSkill[], id: string): CustomSkill | null {
  return customSkills.find((skill) => skill.id === id) ?? null;
}

export function createTemplateDetailScreenSlice(dependencies: TemplateDetailScreenDependencies) {
  return (set: Set, get: Get): TemplateDetailScreenState => {
    const { templateId, isNew, appLanguage } = dependencies;
    const builtin = recordingActionTemplates.find((template) => template.id === templateId) ?? null;
    const existing = findSkill(dependencies.customSkills, templateId);
    let noticeTimer: ReturnType<typeof setTimeout> | null = null;
    // Set once the screen leaves on its own account, so that the leaving asks nothing more.
    let isLeaving = false;

    // The flag must be set before goBack, since going back can run the before-leave listener,
    // which reads it.
    function leave() {
      isLeaving = true;
      dependencies.goBack();
    }

    function showNotice() {
      // Restarts the countdown: with saves at 0 and 1,000 ms, the toast goes at 2,800 ms, not at
      // 1,800.
      if (noticeTimer !== null) clearTimeout(noticeTimer);
      set({ toast: { message: '保存成功', visible: true } });
      noticeTimer = setTimeout(() => {
        noticeTimer = null;
        set({ toast: { message: '', visible: false } });
      }, TEMPLATE_NOTICE_MS);
    }

    // Delete and restore both remove the stored skill under this id. They differ in the busy flag,
    // the log event, the failure text and what follows success, so the caller passes those.
    async function removeStoredSkill(
      busy: 'isDeleting' | 'isRestoring',
      event: string,
      failure: string,
      onDone: () => void,
    ): Promise<void> {
      // The computed key hides from the type checker which flag is set, hence the cast.
      set({ actionError: null, [busy]: true } as Partial<TemplateDetailScreenState>);
      const result = await captureResultAsync(() => dependencies.deleteCustomSkill(templateId));
      // On failure the flag is lowered too, so the user can try again, and onDone is not run.
      if (result.isErr()) {
        mobileLogger.error(event, result.error, { templateId });
        set({ actionError: failure, [busy]: false } as Partial<TemplateDetailScreenState>);
        dependencies.showError(failure);
        return;
      }
      set({ [busy]: false } as Partial<TemplateDetailScreenState>);
      onDone();
    }

    return {
      builtin,
      isBuiltin: builtin !== null,
      existing,
      isNew,
      headerTitle: '技能详情',
      initialValues: computeInitialValues({ isNew, builtin, existing, templateId, appLanguage }),
      isSaving: false,
      isDeleting: false,
      isRestoring: false,
      actionError: null,
      toast: { message: '', visible: false },

      async saveTemplate(values) {
        // Reads the live state, so a second press is dropped while the first save is pending.
        if (get().isSaving) return;
        const title = values.title.trim();
        const description = values.description.trim();
        const prompt = values.prompt.trim();
        // The texts are already trimmed, so a title of spaces counts as empty; an empty
        // description is allowed. Returning before isSaving is raised leaves the form usable.
        if (title === '' || prompt === '') {
          set({ actionError: EMPTY_FIELDS });
          return;
        }
        set({ actionError: null, isSaving: true });
        // Read at save time, not from the outer `existing`. The first save of a built-in adds an
        // override; once the list has synced, the next save finds it and updates.
        const stored = get().existing;
        // In an update the spread comes first, so the form's texts win and the other stored fields
        // survive. An added skill takes the route's id, which is how it overrides a built-in with
        // that id.
        const result = await captureResultAsync(() =>
          stored !== null
            ? dependencies.updateCustomSkill({ ...stored, title, description, prompt })
            : dependencies.addCustomSkill({
                title,
                description,
                prompt,
                backgroundColor: NEW_SKILL_BACKGROUND,
                id: templateId,
              }),
        );
        if (result.isErr()) {
          mobileLogger.error('mobile.template_detail.save_failed', result.error, { templateId });
          set({ actionError: SAVE_FAILED, isSaving: false });
          dependencies.showError(SAVE_FAILED);
          return;
        }
        set({ isSaving: false });
        // A new skill closes its editor once saved; an existing one stays open and shows the
        // notice.
        if (isNew) leave();
        else showNotice();
      },

      handleSaveButtonPress(submit) {
        void submit();
      },

      // Serves the screen's own back button. If the user keeps editing, `leave` is not called and
      // the flag stays down.
      handleBack(isDirty) {
        if (!isDirty) {
          leave();
          return;
        }
        dependencies.confirmUnsavedChanges(leave);
      },

      handleDeleteButtonPress() {
        const { existing: stored, isDeleting } = get();
        // Without a stored skill there is nothing to delete, as with a built-in that has no
        // override.
        if (stored === null || isDeleting) return;
        dependencies.confirmDelete(stored.title, () => {
          void removeStoredSkill('isDeleting', 'mobile.template_detail.delete_failed', DELETE_FAILED, leave);
        });
      },

      handleRestoreButtonPress() {
        const { existing: stored, isRestoring, isBuiltin } = get();
        // Only a built-in with a stored override has a default to return to.
        if (!isBuiltin || stored === null || isRestoring) return;
        // The form goes back to the built-in's own texts once the app's list no longer holds the override.
        dependencies.confirmRestore(stored.title, () => {
          // The done callback is empty because the screen stays open after a restore.
          void removeStoredSkill(
            'isRestoring',
            'mobile.template_detail.restore_failed',
            RESTORE_FAILED,
            () => undefined,
          );
        });
      },

      watchSystemBack(isDirty) {
        return dependencies.addBeforeLeaveListener((proceed) => {
          // False lets the screen go without a question: either it is leaving on its own account
          // or nothing was changed.
          if (isLeaving || !isDirty) return false;
          dependencies.confirmUnsavedChanges(() => {
            // Raised before proceed, so that a further before-leave call does not ask again.
            isLeaving = true;
            proceed();
          });
          return true;
        });
      },

      // After a restore `next` is null, so the initial values fall through to the built-in's
      // texts. The set merges, leaving busy flags, error and toast as they were.
      syncCustomSkills(customSkills) {
        const next = findSkill(customSkills, templateId);
        set({
          existing: next,
          initialValues: computeInitialValues({ isNew, builtin, existing: next, templateId, appLanguage }),
        });
      },

      // Stops the notice timer from writing to the store after the screen has gone.
      dispose() {
        if (noticeTimer !== null) clearTimeout(noticeTimer);
        noticeTimer = null;
      },
    };
  };
}
