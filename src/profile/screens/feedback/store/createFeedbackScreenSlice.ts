/*
 * Holds the feedback form's state and the actions that change it. A submit checks the trimmed
 * texts, sends them, then clears the draft and resets the form, or saves a draft and shows an
 * error. Service calls run through captured results, so a rejection becomes a value to branch on
 * or ignore.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';
import { getUserErrorMessage, toMobileLocale } from '@/core/messages/userErrorMessages';
import { captureResultAsync } from '@/core/result/captureResult';

import type { FeedbackScreenDependencies, FeedbackScreenState, FeedbackScreenStore } from './feedbackScreenStoreTypes';
import { getFeedbackScreenCopy } from '../feedbackScreenCopy';

type Set = FeedbackScreenStore['setState'];
type Get = FeedbackScreenStore['getState'];

/**
 * Inclusive limit on the trimmed text: 2000 units pass, 2001 don't.
 */
export const FEEDBACK_CONTENT_MAX = 2000;
export const FEEDBACK_CONTACT_MAX = 120;

const NO_FIELD_ERRORS = { content: null, contact: null } as const;

export function createFeedbackScreenSlice(dependencies: FeedbackScreenDependencies) {
  return (set: Set, get: Get): FeedbackScreenState => ({
    appLanguage: dependencies.appLanguage,
    category: 'suggestion',
    content: '',
    contact: '',
    fieldErrors: NO_FIELD_ERRORS,
    isSubmitting: false,
    submitError: null,
    submitSucceeded: false,

    handleCategoryPress(category) {
      set({ category, submitSucceeded: false });
    },
    handleContentChangeText(content) {
      // Only the edited field loses its error; the other keeps its own.
      set((state) => ({ content, fieldErrors: { ...state.fieldErrors, content: null }, submitSucceeded: false }));
    },
    handleContactChangeText(contact) {
      set((state) => ({ contact, fieldErrors: { ...state.fieldErrors, contact: null }, submitSucceeded: false }));
    },
    handleSubmitButtonPress() {
      return get().submit();
    },

    async submit() {
      const state = get();
      // Works because the flag is set before the first await below.
      if (state.isSubmitting) return;
      const { category } = state;
      const content = state.content.trim();
      const contact = state.contact.trim();
      const { errors } = getFeedbackScreenCopy(state.appLanguage);
      // Limits count UTF-16 code units, as `length` does.
      const fieldErrors = {
        content:
          content.length === 0
            ? errors.contentRequired
            : content.length > FEEDBACK_CONTENT_MAX
              ? errors.contentTooLong(FEEDBACK_CONTENT_MAX)
              : null,
        contact: contact.length > FEEDBACK_CONTACT_MAX ? errors.contactTooLong(FEEDBACK_CONTACT_MAX) : null,
      };
      // Both fields are checked before returning, so both errors can show together.
      if (fieldErrors.content !== null || fieldErrors.contact !== null) {
        set({ fieldErrors, submitError: null, submitSucceeded: false });
        return;
      }
      set({ fieldErrors: NO_FIELD_ERRORS, isSubmitting: true, submitError: null, submitSucceeded: false });
      const sent = await captureResultAsync(() =>
        dependencies.submitFeedback({ category, content, ...(contact.length > 0 ? { contact } : {}) }),
      );
      if (sent.isOk()) {
        // The result is ignored: feedback already sent counts as a success even if clearing the
        // draft fails.
        await captureResultAsync(() => dependencies.clearDraft());
        set({
          category: 'suggestion',
          contact: '',
          content: '',
          isSubmitting: false,
          submitError: null,
          submitSucceeded: true,
        });
        return;
      }
      mobileLogger.error('mobile.feedback.submit_failed', sent.error);
      // The draft gets the trimmed texts while the inputs keep what was typed. The flag stays set
      // until saving ends, which holds back another submit.
      await captureResultAsync(() => dependencies.saveDraft({ category, contact, content }));
      // The language is read again because it may have changed during the awaits.
      set({
        isSubmitting: false,
        submitError: getUserErrorMessage(sent.error, 'FEEDBACK_SUBMISSION_FAILED', toMobileLocale(get().appLanguage)),
      });
    },

    async restoreDraft() {
      // A null or failed load leaves the form alone; a found draft replaces what it holds.
      const loaded = await captureResultAsync(() => dependencies.loadDraft());
      if (loaded.isOk() && loaded.value !== null) {
        const { category, contact, content } = loaded.value;
        set({ category, contact, content });
      }
    },

    handleBack() {
      dependencies.goBack();
    },

    syncAppLanguage(appLanguage) {
      set({ appLanguage });
    },
  });
}
