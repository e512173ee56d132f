/*
 * Exercises the customer notes of the detail screen through a complete store built on fake
 * dependencies, with the pickers and the attachment copying mocked. A typical test prepares
 * storage or a picker, calls store actions, waits with settle for the work they leave running, and
 * then compares the state, the stored JSON and the copies that were dropped. The main contract
 * under test is that the card changes at once, goes back if the write fails, and that a kept copy
 * is removed only when neither saved notes nor a draft needs it. Storage and the recorded calls on
 * the copy mocks are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnnotationAttachment } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { loadDocumentPicker } from '@/core/media/loadDocumentPicker';
import { loadImagePicker } from '@/core/media/loadImagePicker';

import { createDetailScreenStore } from './createDetailScreenStore';
import type { DetailScreenDependencies } from './detailScreenStoreTypes';
import { dropAnnotationAttachment, keepAnnotationAttachment } from '../../../services/annotationAttachmentFiles';
import { FAKE_NOTE_ID, fakeDetailScreenDependencies } from '../testing/fakeDetailScreenDependencies';

jest.mock('@/core/media/loadImagePicker', () => ({ loadImagePicker: jest.fn() }));
jest.mock('@/core/media/loadDocumentPicker', () => ({ loadDocumentPicker: jest.fn() }));
jest.mock('../../../services/annotationAttachmentFiles', () => ({
  keepAnnotationAttachment: jest.fn(
    async (_noteId: string, uri: string) => `file:///documents/kept/${uri.split('/').pop()}`,
  ),
  dropAnnotationAttachment: jest.fn(async () => undefined),
}));

/**
 * Tests seed and read storage under this key directly, so it has to equal the key the store uses;
 * otherwise seeded notes would not load and stored() would give null.
 */
const KEY = `ai.damora.recordings.annotation.${FAKE_NOTE_ID}`;

/**
 * By default a destructive confirmation is accepted on the spot, which makes deletions go ahead
 * synchronously. The overrides are spread last, so a test can pass a confirmDestructive that does
 * not answer.
 */
function storeWith(overrides: Partial<DetailScreenDependencies> = {}) {
  const dependencies = fakeDetailScreenDependencies({
    confirmDestructive: jest.fn((_title: string, _message: string, onPress: () => void) => onPress()),
    ...overrides,
  });
  return { dependencies, store: createDetailScreenStore(dependencies) };
}

/**
 * The store actions return before their storage, picker and copy work is done. Five setImmediate
 * turns let chained promises finish; a flow with more asynchronous steps than that would need more
 * rounds.
 */
async function settle() {
  for (let round = 0; round < 5; round += 1) await new Promise(setImmediate);
}

/**
 * Null means nothing was written under KEY, which differs from notes written with empty fields.
 */
async function stored() {
  const text = await AsyncStorage.getItem(KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * The default library pick returns two images, the first with dimensions and the second without.
 * The picker object is returned so that a test can change an answer between two presses.
 */
function imagePicker(overrides: Record<string, unknown> = {}) {
  const picker = {
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
    launchImageLibraryAsync: jest.fn(async () => ({
      canceled: false,
      assets: [{ uri: 'file:///cache/a.jpg', width: 10, height: 20 }, { uri: 'file:///cache/b.jpg' }],
    })),
    launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cache/shot.jpg' }] })),
    ...overrides,
  };
  jest.mocked(loadImagePicker).mockResolvedValue(picker as never);
  return picker;
}

/**
 * The given result is what the fake file dialog resolves to, so cancelled and partly filled picks
 * can be passed in directly.
 */
function documentPicker(result: unknown) {
  jest.mocked(loadDocumentPicker).mockResolvedValue({ getDocumentAsync: jest.fn(async () => result) } as never);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
  // mockClear forgets the recorded calls but leaves the implementation in place, so
  // keepAnnotationAttachment goes on returning kept paths while call counts start at zero.
  jest.mocked(keepAnnotationAttachment).mockClear();
  jest.mocked(dropAnnotationAttachment).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('saving the draft', () => {
  it('keeps one "高意向" for a chosen and a typed one, closes the sheet and writes the notes', async () => {
    const { store } = storeWith();
    const state = store.getState();
    state.handleAnnotationFabPress();
    state.handleToggleLabel('高意向');
    state.handleToggleLabel('有风险');
    // The second press takes the label off again, which is why 有风险 is absent from the saved
    // labels.
    state.handleToggleLabel('有风险');
    // Once trimmed, the typed label equals the one already chosen, so saving must merge the two
    // into a single entry.
    state.handleCustomLabelChange('  高意向 ');
    state.handleNoteTextChange('  下周回访  ');
    state.handleSave();
    // Checked before settle on purpose: the card, the closed sheet and the emptied label field
    // must not wait for the write.
    expect(store.getState()).toMatchObject({
      annotation: { labels: ['高意向'], noteText: '下周回访', attachments: [] },
      isAnnotationSheetOpen: false,
      customLabel: '',
      selectedLabels: ['高意向'],
    });
    await settle();
    expect(await stored()).toEqual({ labels: ['高意向'], noteText: '下周回访', attachments: [] });
  });

  it('puts the card back to the notes last written when the write fails, keeps the draft and alerts', async () => {
    // Seeding and loading notes first gives the failed save a written version to fall back to.
    await AsyncStorage.setItem(KEY, JSON.stringify({ labels: ['待回访'], noteText: '旧备注', attachments: [] }));
    const { store, dependencies } = storeWith({ appLanguage: 'en-US' });
    store.getState().loadAnnotation();
    await settle();
    // Only the next write fails. The spy is set after the seeding above, which would otherwise use
    // up the rejection itself.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.getState().handleToggleLabel('高意向');
    store.getState().handleCustomLabelChange('老客户');
    store.getState().handleSave();
    // The card shows the unsaved labels straight away, in the order loaded, toggled, typed.
    expect(store.getState().annotation?.labels).toEqual(['待回访', '高意向', '老客户']);
    await settle();
    // The card returns to the stored notes while the draft keeps the user's input. The typed label
    // goes back to customLabel instead of staying among the selected ones, so the same save can be
    // tried again.
    expect(store.getState()).toMatchObject({
      annotation: { labels: ['待回访'], noteText: '旧备注' },
      selectedLabels: ['待回访', '高意向'],
      customLabel: '老客户',
    });
    expect(dependencies.showAlert).toHaveBeenCalledWith(
      'Notes not saved',
      "Your customer notes couldn't be saved on this device. Please try again.",
    );
    expect(mobileLogger.error).toHaveBeenCalledWith(
      'mobile.recording_detail.annotation_save_failed',
      expect.any(Error),
      { noteId: FAKE_NOTE_ID },
    );
  });

  it('hides the card again after a failed first save', async () => {
    const { store, dependencies } = storeWith();
    // No notes were loaded or written before, so the state to go back to is undefined rather than
    // an empty annotation.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.getState().handleSave();
    await settle();
    expect(store.getState().annotation).toBeUndefined();
    expect(dependencies.showAlert).toHaveBeenCalledWith('客户备注未保存', '客户备注未能保存到本机，请重试。');
  });
});

describe('deleting from the card', () => {
  it('asks with the label as shown, and writes the notes without it', async () => {
    const confirmDestructive = jest.fn((_title: string, _message: string, onPress: () => void) => onPress());
    const { store } = storeWith({ appLanguage: 'en-US', confirmDestructive });
    store.getState().handleToggleLabel('有风险');
    store.getState().handleSave();
    store.getState().handleDeleteLabel('有风险');
    // Labels are held under their Chinese text whatever the app language; only the question
    // translates 有风险 to "At risk".
    expect(confirmDestructive).toHaveBeenCalledWith('Delete label', 'Delete label "At risk"?', expect.any(Function));
    expect(store.getState().annotation?.labels).toEqual([]);
    await settle();
    expect((await stored()).labels).toEqual([]);
  });

  it('asks "确定删除标签「有风险」？" in Chinese and changes nothing on cancel', () => {
    // This mock never calls onPress, which stands for the user cancelling.
    const confirmDestructive = jest.fn();
    const { store } = storeWith({ confirmDestructive });
    store.getState().handleToggleLabel('有风险');
    store.getState().handleSave();
    store.getState().handleDeleteLabel('有风险');
    expect(confirmDestructive).toHaveBeenCalledWith('删除标签', '确定删除标签「有风险」？', expect.any(Function));
    expect(store.getState().annotation?.labels).toEqual(['有风险']);
  });

  it('removes an attachment and its kept copy once the notes are written', async () => {
    imagePicker();
    const { store } = storeWith();
    store.getState().handlePickImages();
    await settle();
    store.getState().handleSave();
    const [first] = store.getState().draftAttachments;
    // There is no settle between the save and this deletion, so the deletion is asked for while
    // the first write may still be running. The final notes must still hold only b.jpg, with the
    // copy of a.jpg dropped.
    store.getState().handleDeleteAttachment(first);
    await settle();
    expect(store.getState().annotation?.attachments.map((item) => item.uri)).toEqual(['file:///documents/kept/b.jpg']);
    expect(dropAnnotationAttachment).toHaveBeenCalledWith('file:///documents/kept/a.jpg');
  });
});

describe('the attachment flows', () => {
  it('stores the kept copies of picked images, named in pick order, and adds a repeated pick once', async () => {
    imagePicker();
    const { store } = storeWith();
    store.getState().handlePickImages();
    await settle();
    // The second pick returns the same two cache paths. Two copies in total, not four, shows that
    // a repeated file is recognised before it is copied again.
    store.getState().handlePickImages();
    await settle();
    const attachments = store.getState().draftAttachments;
    expect(attachments.map((item) => [item.name, item.type, item.uri])).toEqual([
      ['图片 1', 'image', 'file:///documents/kept/a.jpg'],
      ['图片 2', 'image', 'file:///documents/kept/b.jpg'],
    ]);
    expect(keepAnnotationAttachment).toHaveBeenCalledTimes(2);
    expect(attachments[0]).toMatchObject({ width: 10, height: 20 });
  });

  it('leaves out a file whose copy fails, with "附件保存失败，请重试。"', async () => {
    // The second file has an empty name and no size or type, to exercise the fallbacks: a numbered
    // name, and null for both missing values.
    documentPicker({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf', size: 2048 },
        { uri: 'file:///cache/b.pdf', name: '', size: undefined },
      ],
    });
    jest.mocked(keepAnnotationAttachment).mockRejectedValueOnce(new Error('no space'));
    const { store } = storeWith();
    store.getState().handlePickFile();
    await settle();
    // The name is 文件 2 although only one file is left, because the number follows the position in
    // the pick and not the count of files that were kept.
    expect(store.getState().draftAttachments).toEqual([
      expect.objectContaining({ name: '文件 2', uri: 'file:///documents/kept/b.pdf', mimeType: null, size: null }),
    ]);
    expect(store.getState().attachmentMessage).toBe('附件保存失败，请重试。');
  });

  it('shows the refused camera notice, keeps it on a cancelled pick and clears it on a successful one', async () => {
    const picker = imagePicker({ requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })) });
    const { store } = storeWith();
    store.getState().handleTakePhoto();
    await settle();
    expect(store.getState().attachmentMessage).toBe('需要开启相机权限后，才能拍照添加到备注。');
    // The same picker now grants access but returns one cancelled shot. As that answer is queued
    // once, the third press falls back to the default photo and succeeds.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    store.getState().handleTakePhoto();
    await settle();
    expect(store.getState().attachmentMessage).toBe('需要开启相机权限后，才能拍照添加到备注。');
    store.getState().handleTakePhoto();
    await settle();
    expect(store.getState().attachmentMessage).toBe('');
    expect(store.getState().draftAttachments.map((item) => item.name)).toEqual(['拍照 1']);
  });

  // Each row gives the failing stage, the action to press, the set-up, the notice shown and the
  // logged event. A module that fails to load and a library that throws once opened have separate
  // notices and events.
  it.each([
    [
      'the picker cannot be loaded',
      'handlePickImages',
      () => jest.mocked(loadImagePicker).mockRejectedValue(new Error('x')),
      '相机与相册模块尚未安装到当前 App，请重新安装最新包后再试。',
      'mobile.recording_detail.image_picker_import_failed',
    ],
    [
      'the library raises',
      'handlePickImages',
      () =>
        imagePicker({
          launchImageLibraryAsync: jest.fn(async () => {
            throw new Error('x');
          }),
        }),
      '当前 App 原生包还不包含相册能力，请重新安装最新 App 后再试。',
      'mobile.recording_detail.image_picker_failed',
    ],
    [
      'the file picker cannot be loaded',
      'handlePickFile',
      () => jest.mocked(loadDocumentPicker).mockRejectedValue(new Error('x')),
      '当前 App 原生包还不包含文件选择能力，请重新安装最新 App 后再试。',
      'mobile.recording_detail.file_picker_failed',
    ],
  ] as const)('when %s the sheet says so', async (_case, action, arrange, notice, event) => {
    // The set-up runs inside the test, after beforeEach, and before the action asks for its
    // picker.
    arrange();
    const { store } = storeWith();
    store.getState()[action]();
    await settle();
    expect(store.getState().attachmentMessage).toBe(notice);
    expect(mobileLogger.error).toHaveBeenCalledWith(event, expect.any(Error));
  });
});

describe('copies nothing names any more', () => {
  // Reads the paths from the mock's calls each time it is used. Several tests sort the result, so
  // they do not depend on the order of removal.
  const dropped = () => jest.mocked(dropAnnotationAttachment).mock.calls.map(([uri]) => uri);

  it("keeps a closed sheet's draft copies and removes them when the screen is left unsaved", async () => {
    imagePicker();
    const { store } = storeWith();
    store.getState().handlePickImages();
    await settle();
    store.getState().handleClosePress();
    // Closing the sheet keeps the draft, so its copies are still needed; they become removable
    // only when the screen is disposed without a save.
    expect(dropped()).toEqual([]);
    store.getState().disposeAnnotation();
    expect(dropped().sort()).toEqual(['file:///documents/kept/a.jpg', 'file:///documents/kept/b.jpg']);
  });

  it('keeps the saved copies when the screen is left', async () => {
    imagePicker();
    const { store } = storeWith();
    store.getState().handlePickImages();
    await settle();
    store.getState().handleSave();
    await settle();
    store.getState().disposeAnnotation();
    expect(dropped()).toEqual([]);
  });

  it('removes the unsaved draft copies a deletion on the card drops', async () => {
    imagePicker();
    documentPicker({ canceled: false, assets: [{ uri: 'file:///cache/c.pdf', name: 'c.pdf' }] });
    const { store } = storeWith();
    store.getState().handlePickImages();
    await settle();
    store.getState().handleSave();
    await settle();
    // c.pdf is added after the save and so exists only in the draft. Deleting a.jpg from the card
    // brings the draft back to the saved notes, which leaves c.pdf named nowhere, and both copies
    // go.
    store.getState().handlePickFile();
    await settle();
    store.getState().handleDeleteAttachment(store.getState().annotation!.attachments[0]);
    await settle();
    expect(dropped().sort()).toEqual(['file:///documents/kept/a.jpg', 'file:///documents/kept/c.pdf']);
    expect(store.getState().draftAttachments.map((item) => item.uri)).toEqual(['file:///documents/kept/b.jpg']);
  });

  describe('a saved attachment removed in the sheet', () => {
    // An already stored path that did not come from the copy mock, so a drop of it can only
    // concern the saved attachment.
    const SAVED_COPY = 'file:///documents/customer-note-attachments/rec/1-1.jpg';
    const savedNotes = {
      labels: [],
      noteText: '',
      attachments: [{ id: 'a1', name: '名片.jpg', type: 'image', uri: SAVED_COPY }],
    };

    // Loads the seeded notes and removes the attachment from the open sheet only. Storage still
    // names the copy when this returns.
    async function removeSavedAttachment(store: ReturnType<typeof storeWith>['store']) {
      store.getState().loadAnnotation();
      await settle();
      store.getState().handleAnnotationFabPress();
      store.getState().handleRemoveAttachment('a1');
    }

    // The last column tells whether the copy should be gone in the end. It is true only where the
    // new notes reach storage, even if the screen is left first; a failed write or an unsaved exit
    // leaves stored notes that still point to the file.
    it.each([
      ['saved and written', 'save', true],
      ['saved and the screen left before the write landed', 'save and leave', true],
      ['saved but not written', 'save, write fails', false],
      ['not saved and the screen left', 'leave', false],
    ] as const)('keeps its copy until no saved note names it: %s', async (_case, steps, removed) => {
      await AsyncStorage.setItem(KEY, JSON.stringify(savedNotes));
      const { store } = storeWith();
      await removeSavedAttachment(store);
      expect(dropped()).toEqual([]);
      // Placed after the seeding write, so the single rejection hits the write made by handleSave.
      if (steps === 'save, write fails') jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      if (steps !== 'leave') store.getState().handleSave();
      // Disposal follows the save without a settle, so the screen is left while that write is
      // still pending.
      if (steps !== 'save' && steps !== 'save, write fails') store.getState().disposeAnnotation();
      await settle();
      // The drop and the stored list are checked together: a copy may disappear only if storage
      // has stopped naming it.
      expect(dropped()).toEqual(removed ? [SAVED_COPY] : []);
      expect((await stored()).attachments.map((item: AnnotationAttachment) => item.uri)).toEqual(
        removed ? [] : [SAVED_COPY],
      );
    });
  });

  it('removes a copy that a pick finishes after the screen was left', async () => {
    imagePicker();
    const { store } = storeWith();
    store.getState().handlePickImages();
    // The pick has not been settled yet, so its copies are finished after disposal. They must then
    // be dropped and not added to a draft that no one can save.
    store.getState().disposeAnnotation();
    await settle();
    expect(dropped().sort()).toEqual(['file:///documents/kept/a.jpg', 'file:///documents/kept/b.jpg']);
    expect(store.getState().draftAttachments).toEqual([]);
  });
});

describe('opening an attachment', () => {
  // The default has type file and no MIME type, so in the video case only the name can mark it as
  // a video.
  const file = (extra: Partial<AnnotationAttachment>): AnnotationAttachment => ({
    id: 'f1',
    name: 'notes.txt',
    type: 'file',
    uri: 'file:///documents/kept/notes.txt',
    mimeType: null,
    ...extra,
  });

  it('plays a video, shares anything else, and alerts when sharing fails', async () => {
    const shareFile = jest.fn().mockRejectedValueOnce(new Error('no app'));
    const { store, dependencies } = storeWith({ shareFile });
    // The upper-case extension checks that the video test ignores case.
    store.getState().handleOpenAttachment(file({ name: 'Demo.MOV' }));
    await settle();
    expect(dependencies.navigateToVideo).toHaveBeenCalledWith('Demo.MOV', 'file:///documents/kept/notes.txt');
    store.getState().handleOpenAttachment(file({}));
    await settle();
    // The null MIME type is handed to shareFile as undefined.
    expect(shareFile).toHaveBeenCalledWith('file:///documents/kept/notes.txt', undefined);
    expect(dependencies.showAlert).toHaveBeenCalledWith('无法打开文件', '当前设备无法预览该文件，请重试。');
    // Empty, missing and whitespace-only paths must all be ignored. The count stays at 1, from the
    // earlier call whose sharing failed.
    store.getState().handleOpenAttachment(file({ uri: '' }));
    store.getState().handleOpenAttachment(file({ uri: undefined }));
    store.getState().handleOpenAttachment(file({ uri: '  ' }));
    expect(shareFile).toHaveBeenCalledTimes(1);
  });
});

describe('loading and the sheet', () => {
  it('loads saved notes into the card and the draft; closing keeps an unsaved draft', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ labels: ['老客户'], noteText: '备注', attachments: [] }));
    const { store } = storeWith();
    store.getState().loadAnnotation();
    await settle();
    expect(store.getState()).toMatchObject({ selectedLabels: ['老客户'], annotationNote: '备注' });
    store.getState().handleAnnotationFabPress();
    store.getState().handleNoteTextChange('改了');
    // Reopening after the backdrop press must show the edited text again, while the card still
    // holds the saved note. Opening the sheet therefore does not reload the draft from the card.
    store.getState().handleBackdropPress();
    store.getState().handleAnnotationFabPress();
    expect(store.getState()).toMatchObject({ annotationNote: '改了', annotation: { noteText: '备注' } });
  });

  it('previews only a non-empty list of images', () => {
    const { store } = storeWith();
    // Index 0 has no image to point at in an empty list, so the preview must stay undefined.
    store.getState().handlePreviewImages([], 0);
    expect(store.getState().annotationImagePreview).toBeUndefined();
  });
});
