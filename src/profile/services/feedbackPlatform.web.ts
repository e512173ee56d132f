/** Feedback sent from the browser build is recorded as the web's, not as a phone's. */
export const FEEDBACK_PLATFORM = 'web';
