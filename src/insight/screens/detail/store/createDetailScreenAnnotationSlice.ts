import type { DetailScreenAnnotationSlice, GetDetailScreenState, SetDetailScreenState } from './detailScreenStoreTypes';

// Stand-in until the customer notes are built: the slice's first values, and actions that change nothing.
function ignore(): void {}

export function createDetailScreenAnnotationSlice(
  _set: SetDetailScreenState,
  _get: GetDetailScreenState,
): DetailScreenAnnotationSlice {
  return {
    annotation: undefined,
    annotationImagePreview: undefined,
    annotationNote: '',
    attachmentMessage: '',
    customLabel: '',
    draftAttachments: [],
    isAnnotationSheetOpen: false,
    selectedLabels: [],
    appendDraftAttachments: ignore,
    applySavedAnnotation: ignore,
    handleCustomLabelChange: ignore,
    handleAnnotationFabPress: ignore,
    handleAnnotationImagePreviewClose: ignore,
    handleDeleteAttachment: ignore,
    handleDeleteLabel: ignore,
    handleNoteTextChange: ignore,
    handleOpenAttachment: ignore,
    handleBackdropPress: ignore,
    handleClosePress: ignore,
    handleRemoveAttachment: ignore,
    handleRequestClose: ignore,
    handlePickFile: ignore,
    handlePickImages: ignore,
    handleTakePhoto: ignore,
    handleSave: ignore,
    handleToggleLabel: ignore,
    hydrateAnnotationDraft: ignore,
    loadAnnotation: ignore,
    handlePreviewImages: ignore,
    replaceDraftAttachments: ignore,
    replaceSelectedLabels: ignore,
    showAttachmentMessage: ignore,
  };
}
