import type { AnnotationAttachment, RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { openableAddress } from '@/core/media/drawablePicture';
import { loadDocumentPicker, type DocumentPickerModule } from '@/core/media/loadDocumentPicker';
import { loadImagePicker, type ImagePickerModule } from '@/core/media/loadImagePicker';
import { captureResultAsync } from '@/core/result/captureResult';
import { loadRecordingAnnotation, saveRecordingAnnotation } from '@/recordings/services/recordingStorage';

import { dropAnnotationAttachment, keepAnnotationAttachment } from '../../../services/annotationAttachmentFiles';
import {
  attachmentDisplayName,
  attachmentFromImageSource,
  attachmentFromPickedFile,
  attachmentUri,
  buildRecordingAnnotation,
  dedupeAttachments,
  isVideoAttachment,
} from '../annotation/recordingAnnotationModel';
import { getDetailScreenCopy, localizedRecordingLabel, type DetailScreenCopy } from '../detailScreenCopy';
import type {
  DetailScreenAnnotationSlice,
  DetailScreenState,
  GetDetailScreenState,
  SetDetailScreenState,
} from './detailScreenStoreTypes';

type DraftFields = Partial<
  Pick<DetailScreenState, 'selectedLabels' | 'customLabel' | 'annotationNote' | 'draftAttachments'>
>;

const IMAGE_QUALITY = 0.86;

export function createDetailScreenAnnotationSlice(
  set: SetDetailScreenState,
  get: GetDetailScreenState,
): DetailScreenAnnotationSlice {
  const copy = (): DetailScreenCopy => getDetailScreenCopy(get().appLanguage);
  // What the device holds as far as this screen knows: a failed write puts the card back to it.
  let lastWritten: RecordingAnnotation | undefined;
  let writesStarted = 0;
  // Picker URI to the kept copy's URI, so that picking one file again adds no second copy. These are
  // the copies this screen made: the ones nothing names any more are removed, the draft's at the latest
  // when the screen is left.
  const keptCopies = new Map<string, string>();
  let disposed = false;

  /** Writes the notes that take the place of `replaced` on the card. */
  function writeNotes(
    notes: RecordingAnnotation,
    replaced: RecordingAnnotation | undefined,
    draftBefore: DraftFields,
  ): void {
    writesStarted += 1;
    const write = writesStarted;
    const { noteId } = get();
    saveRecordingAnnotation(noteId, notes).then(
      () => {
        const before = lastWritten;
        lastWritten = notes;
        // The copies the notes named until now go once nothing names them any more.
        dropCopies([...(before?.attachments ?? []), ...(replaced?.attachments ?? [])]);
      },
      (error: unknown) => {
        mobileLogger.error('mobile.recording_detail.annotation_save_failed', error, { noteId });
        // A later edit's write decides what the card shows; only the newest one puts it back.
        if (write === writesStarted) set({ annotation: lastWritten, ...draftBefore });
        const { title, message } = copy().annotationSaveFailed;
        get().showAlert(title, message);
      },
    );
  }

  function namedCopies(withDraft: boolean): Set<string> {
    const { annotation, draftAttachments } = get();
    const lists = [annotation?.attachments ?? [], lastWritten?.attachments ?? [], withDraft ? draftAttachments : []];
    return new Set(lists.flat().flatMap((attachment) => attachmentUri(attachment) ?? []));
  }

  /** Removes the given attachments' copies and this screen's own copies that nothing names any more. */
  function dropCopies(removed: readonly AnnotationAttachment[] = [], withDraft = !disposed): void {
    const stillNamed = namedCopies(withDraft);
    const candidates = new Set([
      ...removed.flatMap((attachment) => attachmentUri(attachment) ?? []),
      ...keptCopies.values(),
    ]);
    for (const uri of candidates) {
      if (stillNamed.has(uri)) continue;
      for (const [source, kept] of keptCopies) if (kept === uri) keptCopies.delete(source);
      dropAnnotationAttachment(uri).catch((error: unknown) =>
        mobileLogger.warn('mobile.recording_detail.attachment_copy_remove_failed', error, { noteId: get().noteId }),
      );
    }
  }

  async function keepAll(attachments: readonly AnnotationAttachment[]): Promise<AnnotationAttachment[]> {
    const kept: AnnotationAttachment[] = [];
    let failed = false;
    for (const attachment of attachments) {
      const source = attachmentUri(attachment);
      if (source === undefined) {
        kept.push(attachment);
        continue;
      }
      const known = keptCopies.get(source);
      if (known !== undefined) {
        kept.push({ ...attachment, uri: known });
        continue;
      }
      const result = await captureResultAsync(() => keepAnnotationAttachment(get().noteId, source, attachment.name));
      if (result.isErr()) {
        mobileLogger.error('mobile.recording_detail.attachment_copy_failed', result.error, { noteId: get().noteId });
        failed = true;
        continue;
      }
      keptCopies.set(source, result.value);
      kept.push({ ...attachment, uri: result.value });
    }
    // A pick that finishes after the screen was left has no draft to join.
    if (disposed) {
      dropCopies();
      return kept;
    }
    get().appendDraftAttachments(kept);
    if (failed) set({ attachmentMessage: copy().attachmentPicker.keepFailed });
    return kept;
  }

  async function pickImages(kind: 'image' | 'camera'): Promise<void> {
    let picker: ImagePickerModule;
    try {
      picker = await loadImagePicker();
    } catch (error) {
      mobileLogger.error('mobile.recording_detail.image_picker_import_failed', error);
      set({ attachmentMessage: copy().attachmentPicker.cameraModuleMissingNative });
      return;
    }
    try {
      const permission =
        kind === 'image'
          ? await picker.requestMediaLibraryPermissionsAsync()
          : await picker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        const notices = copy().attachmentPicker;
        set({
          attachmentMessage: kind === 'image' ? notices.galleryPermissionRequired : notices.cameraPermissionRequired,
        });
        return;
      }
      const result =
        kind === 'image'
          ? await picker.launchImageLibraryAsync({
              allowsMultipleSelection: true,
              mediaTypes: ['images'],
              quality: IMAGE_QUALITY,
            })
          : await picker.launchCameraAsync({ mediaTypes: ['images'], quality: IMAGE_QUALITY });
      if (result.canceled) return;
      await keepAll(result.assets.map((asset, index) => attachmentFromImageSource(asset, index, kind)));
    } catch (error) {
      const notices = copy().attachmentPicker;
      mobileLogger.error(
        kind === 'image' ? 'mobile.recording_detail.image_picker_failed' : 'mobile.recording_detail.camera_failed',
        error,
      );
      set({ attachmentMessage: kind === 'image' ? notices.galleryModuleMissing : notices.cameraModuleMissing });
    }
  }

  async function pickFiles(): Promise<void> {
    try {
      const picker: DocumentPickerModule = await loadDocumentPicker();
      if (typeof picker.getDocumentAsync !== 'function') {
        set({ attachmentMessage: copy().attachmentPicker.fileModuleMissing });
        return;
      }
      const result = await picker.getDocumentAsync({ multiple: true, copyToCacheDirectory: true });
      if (result === null || result === undefined || result.canceled) return;
      const files = Array.isArray(result.assets) ? result.assets : [result.assets];
      await keepAll(
        files.map((file, index) =>
          attachmentFromPickedFile({ uri: file.uri, name: file.name, type: file.mimeType, size: file.size }, index),
        ),
      );
    } catch (error) {
      mobileLogger.error('mobile.recording_detail.file_picker_failed', error);
      set({ attachmentMessage: copy().attachmentPicker.fileModuleMissing });
    }
  }

  function hydrate(annotation: RecordingAnnotation) {
    return {
      annotation,
      annotationNote: annotation.noteText,
      draftAttachments: [...annotation.attachments],
      selectedLabels: [...annotation.labels],
    };
  }

  return {
    annotation: undefined,
    annotationImagePreview: undefined,
    annotationNote: '',
    attachmentMessage: '',
    customLabel: '',
    draftAttachments: [],
    isAnnotationSheetOpen: false,
    selectedLabels: [],

    appendDraftAttachments(attachments) {
      set({ draftAttachments: dedupeAttachments([...get().draftAttachments, ...attachments]), attachmentMessage: '' });
    },
    applySavedAnnotation(annotation) {
      set({ ...hydrate(annotation), customLabel: '', attachmentMessage: '', isAnnotationSheetOpen: false });
    },
    hydrateAnnotationDraft(annotation) {
      set(hydrate(annotation));
    },
    handleAnnotationFabPress() {
      set({ isAnnotationSheetOpen: true });
    },
    handleBackdropPress() {
      set({ isAnnotationSheetOpen: false });
    },
    handleClosePress() {
      set({ isAnnotationSheetOpen: false });
    },
    handleRequestClose() {
      set({ isAnnotationSheetOpen: false });
    },
    handleToggleLabel(label) {
      const { selectedLabels } = get();
      set({
        selectedLabels: selectedLabels.includes(label)
          ? selectedLabels.filter((selected) => selected !== label)
          : [...selectedLabels, label],
      });
    },
    handleCustomLabelChange(text) {
      set({ customLabel: text });
    },
    handleNoteTextChange(text) {
      set({ annotationNote: text });
    },
    handleTakePhoto() {
      void pickImages('camera');
    },
    handlePickImages() {
      void pickImages('image');
    },
    handlePickFile() {
      void pickFiles();
    },
    handleRemoveAttachment(attachmentId) {
      const removed = get().draftAttachments.filter((attachment) => attachment.id === attachmentId);
      set({ draftAttachments: get().draftAttachments.filter((attachment) => attachment.id !== attachmentId) });
      // A copy the saved notes still point at stays until notes without it are written.
      dropCopies(removed);
    },
    handleSave() {
      const { annotation, selectedLabels, customLabel, annotationNote, draftAttachments } = get();
      const notes = buildRecordingAnnotation({
        selectedLabels,
        customLabel,
        noteText: annotationNote,
        attachments: draftAttachments,
      });
      get().applySavedAnnotation(notes);
      writeNotes(notes, annotation, { selectedLabels, customLabel, annotationNote, draftAttachments });
    },
    handleDeleteLabel(label) {
      const asked = get().annotation;
      if (asked === undefined) return;
      const { appLanguage, confirmDestructive } = get();
      const { deleteConfirm } = copy();
      confirmDestructive(
        deleteConfirm.deleteLabelTitle,
        deleteConfirm.deleteLabelMessage(localizedRecordingLabel(label, appLanguage)),
        () => {
          const next = { ...asked, labels: asked.labels.filter((candidate) => candidate !== label) };
          const draftBefore = { selectedLabels: get().selectedLabels };
          set({ annotation: next, selectedLabels: [...next.labels] });
          writeNotes(next, asked, draftBefore);
        },
      );
    },
    handleDeleteAttachment(attachment) {
      const asked = get().annotation;
      if (asked === undefined) return;
      const { deleteConfirm } = copy();
      get().confirmDestructive(
        deleteConfirm.deleteAttachmentTitle,
        deleteConfirm.deleteAttachmentMessage(attachmentDisplayName(attachment)),
        () => {
          const next = {
            ...asked,
            attachments: asked.attachments.filter((candidate) => candidate.id !== attachment.id),
          };
          const draftBefore = { draftAttachments: get().draftAttachments };
          set({ annotation: next, draftAttachments: [...next.attachments] });
          // The draft's unsaved attachments went with it; the deleted one's copy goes once the write lands.
          dropCopies();
          writeNotes(next, asked, draftBefore);
        },
      );
    },
    handleOpenAttachment(attachment) {
      const stored = attachmentUri(attachment);
      if (stored === undefined) return;
      // The browser opens a kept copy from an address made for this page.
      const opened = openableAddress(stored);
      if (isVideoAttachment(attachment)) {
        void opened.then(
          (uri) => get().navigateToVideo(attachmentDisplayName(attachment), uri),
          (error: unknown) => {
            mobileLogger.error('mobile.recording_detail.attachment_open_failed', error, { noteId: get().noteId });
            const { title, message } = copy().fileOpenFailed;
            get().showAlert(title, message);
          },
        );
        return;
      }
      opened
        .then((uri) => get().shareFile(uri, attachment.mimeType ?? undefined))
        .catch((error: unknown) => {
          mobileLogger.error('mobile.recording_detail.attachment_open_failed', error, { noteId: get().noteId });
          const { title, message } = copy().fileOpenFailed;
          get().showAlert(title, message);
        });
    },
    disposeAnnotation() {
      disposed = true;
      dropCopies();
    },
    handlePreviewImages(images, index) {
      if (images.length === 0) return;
      set({ annotationImagePreview: { images: [...images], index } });
    },
    handleAnnotationImagePreviewClose() {
      set({ annotationImagePreview: undefined });
    },
    loadAnnotation() {
      const { noteId } = get();
      void captureResultAsync(() => loadRecordingAnnotation(noteId)).then((result) => {
        if (result.isErr()) {
          mobileLogger.warn('mobile.recording_detail.annotation_load_failed', result.error, { noteId });
          return;
        }
        if (result.value === null) return;
        lastWritten = result.value;
        get().hydrateAnnotationDraft(result.value);
      });
    },
    replaceDraftAttachments(attachments) {
      set({ draftAttachments: attachments });
    },
    replaceSelectedLabels(labels) {
      set({ selectedLabels: labels });
    },
    showAttachmentMessage(message) {
      set({ attachmentMessage: message });
    },
  };
}
