/*
 * Fills the draft with what is not typed: pictures from the library or the camera, and skills
 * offered as quick prompts. A picture passes the free-slot check, the loading of the picker, the
 * permission request and the copying before it reaches appendDraftAttachments, and a failure on
 * the way ends in a log entry and a notice in the chat. Recordings and files are only started
 * here: one opens the recording picker, the other writes a prompt into the input. The draft itself
 * is kept by the composer slice, reached through the shared store.
 */
import type { AgentChatAttachment } from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { imageAssetToAttachment } from '@/agent/services/agentChatTurnHelpers';
import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { CustomSkill } from '@/core/appState/customSkill';
import { mobileLogger } from '@/core/logger/mobileLogger';
import { captureResultAsync } from '@/core/result/captureResult';
import { localizedManagedRecordingActionTemplates } from '@/insight/services/skills/recordingActionTemplates';

import type {
  AgentChatAttachmentSlice,
  AgentChatScreenDependencies,
  GetAgentChatState,
  ImagePickerModule,
  PickedImages,
  QuickPrompt,
  SetAgentChatState,
} from './agentChatScreenStoreTypes';
import { MAX_DRAFT_IMAGE_ATTACHMENTS } from './createAgentChatComposerSlice';

const PICKER_QUALITY = 0.86;

/** The four managed built-in skills in the language, then every custom skill, each as {id, title}. */
export function buildQuickPrompts(language: AppLanguage, customSkills: readonly CustomSkill[]): QuickPrompt[] {
  return [
    ...localizedManagedRecordingActionTemplates(language).map(({ id, title }) => ({ id, title })),
    ...customSkills.map(({ id, title }) => ({ id, title })),
  ];
}

type PickSource = 'library' | 'camera';

/**
 * The notice values are keys into the attachments part of the screen copy; `as const` keeps them
 * literal, so that a misspelt key fails to compile at the lookup.
 */
const PICK_RULES = {
  library: {
    failureEvent: 'mobile.agent_chat.image_picker_failed',
    permissionNotice: 'galleryPermissionRequired',
    failureNotice: 'galleryModuleMissing',
  },
  camera: {
    failureEvent: 'mobile.agent_chat.camera_failed',
    permissionNotice: 'cameraPermissionRequired',
    failureNotice: 'cameraModuleMissing',
  },
} as const;

export function createAgentChatAttachmentSlice(dependencies: AgentChatScreenDependencies) {
  return (set: SetAgentChatState, get: GetAgentChatState): AgentChatAttachmentSlice => {
    // Looked up at each call, so that a notice follows a language changed by syncAppState.
    const copy = () => getAgentChatScreenCopy(get().appLanguage);

    // Gives undefined when the permission is refused, after telling the user; a pick the user
    // backs out of comes back as a result with `canceled` set. The caller must tell the two apart.
    async function pickWith(
      picker: ImagePickerModule,
      source: PickSource,
      freeSlots: number,
    ): Promise<PickedImages | undefined> {
      const rules = PICK_RULES[source];
      // Only the permission of the chosen source is asked for, so the camera is not needed to pick
      // from the library.
      const permission =
        source === 'library'
          ? await picker.requestMediaLibraryPermissionsAsync()
          : await picker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        get().notifySystem(copy().attachments[rules.permissionNotice]);
        return undefined;
      }
      // With four pictures in the draft the library lets two more be chosen. The camera call takes
      // no limit, as pickImages has made sure that one slot at least is free.
      return source === 'library'
        ? picker.launchImageLibraryAsync({
            allowsMultipleSelection: true,
            mediaTypes: ['images'],
            quality: PICKER_QUALITY,
            selectionLimit: freeSlots,
          })
        : picker.launchCameraAsync({ mediaTypes: ['images'], quality: PICKER_QUALITY });
    }

    // Each picture is kept as it is picked, so that the stored turn names a copy that outlives the page.
    async function keepPictures(attachments: readonly AgentChatAttachment[]): Promise<AgentChatAttachment[]> {
      const kept: AgentChatAttachment[] = [];
      let failed = false;
      // One picture after another, so the kept ones stay in the order of the pick. One that cannot
      // be copied is logged and skipped, and the rest still go on.
      for (const attachment of attachments) {
        const saved = await captureResultAsync(() =>
          dependencies.keepAgentChatPicture(get().sessionOwnerId, attachment.uri, attachment.fileName),
        );
        if (saved.isErr()) {
          mobileLogger.error('mobile.agent_chat.picture_copy_failed', saved.error);
          failed = true;
          continue;
        }
        kept.push({ ...attachment, uri: saved.value });
      }
      // One notice for the whole pick, however many copies failed.
      if (failed) get().notifySystem(copy().attachments.keepFailed);
      return kept;
    }

    async function pickImages(source: PickSource): Promise<void> {
      // Counted before the picker opens; appendDraftAttachments cuts to the same maximum again
      // when the pictures arrive.
      const freeSlots = MAX_DRAFT_IMAGE_ATTACHMENTS - get().draftAttachments.length;
      if (freeSlots <= 0) {
        get().notifySystem(copy().attachments.maxImages(MAX_DRAFT_IMAGE_ATTACHMENTS));
        return;
      }
      // The picker module is loaded on demand. A failed load has its own event and notice, apart
      // from a failure while picking.
      const loaded = await captureResultAsync(dependencies.loadImagePicker);
      if (loaded.isErr()) {
        mobileLogger.error('mobile.agent_chat.image_picker_import_failed', loaded.error);
        get().notifySystem(copy().attachments.cameraModuleMissingNative);
        return;
      }
      const rules = PICK_RULES[source];
      const picked = await captureResultAsync(async () => {
        const result = await pickWith(loaded.value, source, freeSlots);
        // After a refused permission the tray stays open; the set below comes before the canceled
        // check, so a pick the user backs out of closes it.
        if (result === undefined) return;
        set({ isAttachmentTrayOpen: false });
        if (result.canceled) return;
        // Language and time are read once for the whole pick: its pictures share one time and are
        // told apart by their index.
        const language = get().appLanguage;
        const now = dependencies.now();
        // The draft changes once, after the last copy is done, and holds the uris of the copies,
        // not those the picker gave.
        get().appendDraftAttachments(
          await keepPictures(
            (result.assets ?? []).map((asset, index) => imageAssetToAttachment(asset, index, language, now)),
          ),
        );
      });
      // Catches a throw from the permission request, the picker or the conversion; failed copies
      // were dealt with one by one in keepPictures.
      if (picked.isErr()) {
        mobileLogger.error(rules.failureEvent, picked.error);
        get().notifySystem(copy().attachments[rules.failureNotice]);
      }
    }

    return {
      quickPrompts: buildQuickPrompts(dependencies.appLanguage, dependencies.customSkills),
      customSkills: dependencies.customSkills,

      // The picture actions hand back their promise, so a caller can wait for the whole pick; the
      // other two do not wait for anything.
      async handleAttachmentActionPress(action) {
        switch (action) {
          case 'photo':
            return pickImages('library');
          case 'camera':
            return pickImages('camera');
          case 'recording':
            dependencies.dismissKeyboard();
            get().openRecordingPicker();
            // Not awaited: the picker opens at once and its options load behind it.
            void get().loadRecordingOptions();
            return;
          case 'file':
            get().closeAttachmentTray();
            // No file is chosen here; the prompt replaces the text now in the input.
            get().applySuggestedInput(copy().attachments.sendFilePrompt);
            return;
        }
      },

      handleQuickPromptPress(id) {
        // Built-in skills are looked up first, so an id found in both lists counts as built-in. A
        // built-in one joins the draft as a skill, while a custom one puts its prompt into the
        // input in place of the text there. An unknown id does nothing.
        const builtIn = localizedManagedRecordingActionTemplates(get().appLanguage).find(
          (template) => template.id === id,
        );
        if (builtIn !== undefined) {
          get().addDraftSkill(builtIn.id);
          return;
        }
        const custom = get().customSkills.find((skill) => skill.id === id);
        if (custom !== undefined) get().applySuggestedInput(custom.prompt);
      },

      syncAppState({ appLanguage, customSkills }) {
        // Written in one set, so that the prompts are never shown in a language other than the
        // store's.
        set({ appLanguage, customSkills, quickPrompts: buildQuickPrompts(appLanguage, customSkills) });
      },
    };
  };
}
