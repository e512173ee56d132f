import type { AssistantModuleStatus, AssistantPlatformCapability, DamoraAssistantModule } from './AssistantModule';

// Named so that nobody takes them for real chat apps.
const SIMULATED_PLATFORMS: readonly AssistantPlatformCapability[] = [
  { packageName: 'simulated.chat.verified', displayName: '模拟聊天应用（已验证）', status: 'verified' },
  { packageName: 'simulated.chat.exploring', displayName: '模拟聊天应用（适配中）', status: 'exploring' },
];

/**
 * The floating assistant where the phone's module is absent: it reads no chat app and draws no
 * bubble. Its switch and its two permissions live in memory (each settings page it is asked to open
 * grants its permission at once), and it counts the user as signed in when the last configuration
 * carried a cookie, which it does not keep.
 */
export function createSimulatedAssistantModule(): DamoraAssistantModule {
  const state = { enabled: false, overlayGranted: false, accessibilityGranted: false, signedIn: false };

  function status(): AssistantModuleStatus {
    const blockingReason = !state.overlayGranted
      ? 'overlay_permission_missing'
      : !state.accessibilityGranted
        ? 'accessibility_permission_missing'
        : !state.signedIn
          ? 'not_signed_in'
          : null;
    return { ...state, available: state.enabled && blockingReason === null, blockingReason, simulated: true };
  }

  return {
    async configure({ sessionCookie }) {
      state.signedIn = sessionCookie.length > 0;
      return status();
    },
    async getStatus() {
      return status();
    },
    async getPlatformCapabilities() {
      return SIMULATED_PLATFORMS.map((platform) => ({ ...platform }));
    },
    async setEnabled(enabled) {
      state.enabled = enabled;
      return status();
    },
    async openAccessibilitySettings() {
      state.accessibilityGranted = true;
    },
    async openOverlaySettings() {
      state.overlayGranted = true;
    },
  };
}
