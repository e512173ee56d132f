import { NativeModules } from 'react-native';

import type { DamoraAssistantModule } from './AssistantModule';

/** The phone's native assistant module, looked up anew at every call; null when the installed app has none. */
export function nativeAssistantBridge(): DamoraAssistantModule | null {
  return (NativeModules as { DamoraAssistant?: DamoraAssistantModule }).DamoraAssistant ?? null;
}
