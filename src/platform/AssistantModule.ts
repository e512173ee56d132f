/** A status as the module gives it; fields it adds beyond these pass through. */
export interface AssistantModuleStatus {
  enabled: boolean;
  overlayGranted: boolean;
  accessibilityGranted: boolean;
  signedIn: boolean;
  /** Reported by the module; the app never reads it. */
  available: boolean;
  blockingReason?: string | null;
  supported?: boolean;
  message?: string | null;
  [extra: string]: unknown;
}

/** What the app makes of a status: `supported`, `message` and `blockingReason` are its own. */
export interface AssistantStatus extends AssistantModuleStatus {
  /** True whenever the module answered; false only in the status of a build without it. */
  supported: boolean;
  blockingReason: string | null;
  /** Null for every answer of the module; a text only in the status of a build without it. */
  message: string | null;
}

export type AssistantPlatformStatus = 'verified' | 'exploring' | 'unavailable';

/** One chat app the assistant knows. */
export interface AssistantPlatformCapability {
  packageName: string;
  displayName: string;
  status: AssistantPlatformStatus | (string & {});
}

export interface AssistantConfiguration {
  serverBaseURL: string;
  /** "" when nobody is signed in. */
  sessionCookie: string;
}

/** The operations of the native `DamoraAssistant` module that the app calls. */
export interface DamoraAssistantModule {
  configure(configuration: AssistantConfiguration): Promise<AssistantModuleStatus>;
  getStatus(): Promise<AssistantModuleStatus>;
  getPlatformCapabilities(): Promise<AssistantPlatformCapability[] | null | undefined>;
  setEnabled(enabled: boolean): Promise<AssistantModuleStatus>;
  openAccessibilitySettings(): Promise<unknown>;
  openOverlaySettings(): Promise<unknown>;
}
