export type SalesCoachVoiceState =
  'connecting' | 'idle' | 'listening' | 'thinking' | 'speaking' | 'interrupted' | 'error';

/** What the voice client tells the overlay: a new state, a written-down line, or both. */
export interface SalesCoachVoiceEvent {
  type: string;
  state?: SalesCoachVoiceState;
  role?: 'user' | 'assistant';
  transcript?: string;
  itemId?: string;
}
