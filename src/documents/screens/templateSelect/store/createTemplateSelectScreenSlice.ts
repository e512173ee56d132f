/*
 * Supplies the template-selection state: the fixed template list plus two handlers that are the
 * injected navigation callbacks themselves, with no logic in between.
 */
import { documentTemplates } from '@/documents/services/documentTemplates';

import type { TemplateSelectScreenDependencies, TemplateSelectScreenState } from './templateSelectScreenStoreTypes';

export function createTemplateSelectScreenSlice(dependencies: TemplateSelectScreenDependencies) {
  return (): TemplateSelectScreenState => ({
    templates: documentTemplates,
    handleBack: dependencies.goBack,
    handleTemplateButtonPress: dependencies.navigateToRefineSettings,
  });
}
