export interface AgentInputKeyEvent {
  nativeEvent: { key: string; isComposing?: boolean };
  isComposing?: boolean;
  preventDefault?: () => void;
}

/** Enter sends when sending is allowed; during an input method's composition it goes to the composition. */
export function handleAgentInputKeyPress(canSend: boolean, send: () => void, event: AgentInputKeyEvent): void {
  if (event.nativeEvent.key !== 'Enter') return;
  if (event.isComposing === true || event.nativeEvent.isComposing === true) return;
  event.preventDefault?.();
  if (canSend) send();
}
