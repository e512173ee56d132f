/*
 * Contracts of the template-selection store: the navigation callbacks and route values it is
 * given, and the read-only template list with the handlers it offers the view.
 */
import type { StoreApi } from 'zustand';

import type { DocumentTemplate } from '@/documents/services/documentTemplates';

export interface TemplateSelectScreenDependencies {
  goBack(): void;
  navigateToRefineSettings(templateId: string): void;
  noteId: string;
  title?: string;
}

export interface TemplateSelectScreenState {
  templates: readonly DocumentTemplate[];
  handleBack(): void;
  handleTemplateButtonPress(templateId: string): void;
}

export type TemplateSelectScreenStore = StoreApi<TemplateSelectScreenState>;
