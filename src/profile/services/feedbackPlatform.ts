/** The platform a phone build's feedback is recorded under. */
export const FEEDBACK_PLATFORM = 'android';
