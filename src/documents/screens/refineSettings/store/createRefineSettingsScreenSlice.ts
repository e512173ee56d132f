/*
 * Supplies the refine screen's fixed data and its actions. The scenario is looked up once from the
 * route's id, and the user's choices stay in the form, which is why nothing here sets state.
 * Starting runs the form's submit, which calls `start` with the validated values, and `start`
 * joins them with the scenario and the route's data.
 */
import { templateById } from '@/documents/services/documentTemplates';

import type {
  RefineSettingsScreenDependencies,
  RefineSettingsScreenState,
  RefineSettingsScreenStore,
} from './refineSettingsScreenStoreTypes';

/**
 * setValue leaves the dirty and touched flags alone unless asked, so these options make a chip
 * press count as a user's edit.
 */
const USER_CHANGE = { shouldDirty: true, shouldTouch: true } as const;

export function createRefineSettingsScreenSlice(dependencies: RefineSettingsScreenDependencies) {
  const template = templateById(dependencies.templateId);
  return (
    _set: RefineSettingsScreenStore['setState'],
    get: RefineSettingsScreenStore['getState'],
  ): RefineSettingsScreenState => ({
    template,
    isQuotation: template?.outputKind === 'quotationDocument',
    templateId: dependencies.templateId,

    handleBack() {
      dependencies.goBack();
    },
    handlePageRangeButtonPress(setValue, id) {
      setValue('pageRange', id, USER_CHANGE);
    },
    handleStylePreferenceButtonPress(setValue, id) {
      setValue('stylePreference', id, USER_CHANGE);
    },
    handleStartButtonPress(handleSubmit) {
      // handleSubmit returns a handler, hence the second call; its promise is not awaited.
      void handleSubmit(get().start)();
    },
    start(values) {
      // An unknown scenario has no skill to send, so nothing happens. Otherwise requirements of
      // blanks alone become an empty string, and an undefined title leaves its key out altogether.
      if (template === undefined) return;
      dependencies.navigateToGenerating({
        extraRequirements: values.extraRequirements.trim(),
        noteId: dependencies.noteId,
        pageRange: values.pageRange,
        skillId: template.skillId,
        stylePreference: values.stylePreference,
        templateId: template.id,
        templateName: template.name,
        ...(dependencies.title !== undefined && { title: dependencies.title }),
      });
    },
  });
}
