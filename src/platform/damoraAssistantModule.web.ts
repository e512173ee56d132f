import type { DamoraAssistantModule } from './AssistantModule';
import { createSimulatedAssistantModule } from './createSimulatedAssistantModule';

// A browser has no floating assistant: the simulated one keeps its switch and permissions in memory.
const simulatedAssistant = createSimulatedAssistantModule();

export function nativeAssistantBridge(): DamoraAssistantModule | null {
  return simulatedAssistant;
}
