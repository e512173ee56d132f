import type { AgentChatDeliverableSlice } from './agentChatScreenStoreTypes';

// Until the chat makes documents: no request asks for one and the card actions do nothing.
export function shouldGenerateDocxForRequest(_text: string, _extraTexts: readonly string[] = []): boolean {
  return false;
}

export function isDocxOptOutRequest(_text: string): boolean {
  return false;
}

export function shouldGeneratePptxForRequest(_text: string, _extraTexts: readonly string[] = []): boolean {
  return false;
}

export function isPptxOptOutRequest(_text: string): boolean {
  return false;
}

export function createAgentChatDeliverableSlice() {
  return (): AgentChatDeliverableSlice => ({
    generatePptxForMessage: async () => undefined,
    generateDocxForMessage: async () => undefined,
    handleDocxDownloadButtonPress: async () => undefined,
    handleDocxPreviewButtonPress: () => undefined,
    handleDeliverablePrimaryButtonPress: () => undefined,
    handleDeliverableSecondaryButtonPress: () => undefined,
    handleMarkdownLinkPress: async () => undefined,
    handlePptxDownloadButtonPress: async () => undefined,
    handlePptxPreviewButtonPress: () => undefined,
  });
}
