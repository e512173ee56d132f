import { getStoredAuthCookie } from '@/auth/services/authSession';
import { configuredServerBaseURL } from '@/core/config/appConfig';
import type {
  AssistantModuleStatus,
  AssistantPlatformCapability,
  AssistantStatus,
  DamoraAssistantModule,
} from '@/platform/AssistantModule';
import { nativeAssistantBridge } from '@/platform/damoraAssistantModule';

export const UNSUPPORTED_ASSISTANT_MESSAGE = 'Android 原生模块未加载，请安装包含话术助手的最新版 App。';

/** The status that stands for the assistant in a build without its module. */
export function unsupportedAssistantStatus(): AssistantStatus {
  return {
    accessibilityGranted: false,
    available: false,
    blockingReason: null,
    enabled: false,
    message: UNSUPPORTED_ASSISTANT_MESSAGE,
    overlayGranted: false,
    signedIn: false,
    supported: false,
  };
}

/** A status the module answered: supported, no message, and a reason that is null when it gave none. */
export function withAssistantSupport(status: AssistantModuleStatus): AssistantStatus {
  return { ...status, blockingReason: status.blockingReason ?? null, message: null, supported: true };
}

export interface AssistantBridgeSources {
  module: () => DamoraAssistantModule | null;
  serverBaseURL: () => string;
  storedCookie: () => Promise<string>;
}

export interface AssistantBridge {
  configureAssistant(): Promise<AssistantStatus>;
  fetchAssistantStatus(): Promise<AssistantStatus>;
  fetchPlatformCapabilities(): Promise<AssistantPlatformCapability[]>;
  setAssistantEnabled(enabled: boolean): Promise<AssistantStatus>;
  openAccessibilitySettings(): Promise<void>;
  openOverlaySettings(): Promise<void>;
}

/** The thin layer over the assistant module; it catches nothing, and without the module nothing fails. */
export function createAssistantBridge({
  module,
  serverBaseURL,
  storedCookie,
}: AssistantBridgeSources): AssistantBridge {
  return {
    async configureAssistant() {
      const assistant = module();
      if (assistant === null) return unsupportedAssistantStatus();
      const sessionCookie = (await storedCookie()) ?? '';
      return withAssistantSupport(await assistant.configure({ serverBaseURL: serverBaseURL(), sessionCookie }));
    },
    async fetchAssistantStatus() {
      const assistant = module();
      return assistant === null ? unsupportedAssistantStatus() : withAssistantSupport(await assistant.getStatus());
    },
    async fetchPlatformCapabilities() {
      const assistant = module();
      if (assistant === null) return [];
      return (await assistant.getPlatformCapabilities()) ?? [];
    },
    async setAssistantEnabled(enabled) {
      const assistant = module();
      return assistant === null
        ? unsupportedAssistantStatus()
        : withAssistantSupport(await assistant.setEnabled(enabled));
    },
    async openAccessibilitySettings() {
      await module()?.openAccessibilitySettings();
    },
    async openOverlaySettings() {
      await module()?.openOverlaySettings();
    },
  };
}

/**
 * The app's bridge. Only the assistant settings screen and the Profile tab's sign-out configure the
 * assistant: neither the app start nor a sign-in hands it the server address or the cookie.
 */
export const {
  configureAssistant,
  fetchAssistantStatus,
  fetchPlatformCapabilities,
  setAssistantEnabled,
  openAccessibilitySettings,
  openOverlaySettings,
} = createAssistantBridge({
  module: nativeAssistantBridge,
  serverBaseURL: configuredServerBaseURL,
  storedCookie: getStoredAuthCookie,
});
