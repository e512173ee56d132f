/*
 * Turns the app's skills into list rows and presses into navigation. It stores nothing itself: a
 * new skill exists only as an id until the detail screen saves it.
 */
import { buildTemplateListItems } from '../buildTemplateListItems';
import type {
  TemplateListScreenDependencies,
  TemplateListScreenState,
  TemplateListScreenStore,
} from './templateListScreenStoreTypes';

type Set = TemplateListScreenStore['setState'];

export function createTemplateListScreenSlice(dependencies: TemplateListScreenDependencies) {
  return (set: Set): TemplateListScreenState => ({
    items: buildTemplateListItems(dependencies.customSkills, dependencies.appLanguage),
    handleBack() {
      dependencies.goBack();
    },
    handleEditButtonPress(id) {
      dependencies.navigateToTemplateDetail(id);
    },
    handleNewButtonPress() {
      // A clock value of 1767225600000 gives the id `custom-1767225600000`; true marks it as new.
      dependencies.navigateToTemplateDetail(`custom-${dependencies.now()}`, true);
    },
    syncCustomSkills(customSkills) {
      set({ items: buildTemplateListItems(customSkills, dependencies.appLanguage) });
    },
  });
}
