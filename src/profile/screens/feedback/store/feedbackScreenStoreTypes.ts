/*
 * Defines the shape of the feedback store: its data, its actions, and the operations it needs from
 * outside. State is fields and actions joined in one object, and the dependencies let the store
 * run without knowing navigation or storage.
 */
import type { StoreApi } from 'zustand';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { FeedbackCategory, FeedbackDraft } from '@/contracts/deviceStorage/feedbackDraftStorage';
import type { FeedbackInput } from '@/profile/services/feedback';

export interface FeedbackFieldErrors {
  /**
   * Null means no error; otherwise this is the finished text, already in a language.
   */
  content: string | null;
  contact: string | null;
}

export interface FeedbackScreenFields {
  appLanguage: AppLanguage;
  category: FeedbackCategory;
  content: string;
  contact: string;
  fieldErrors: FeedbackFieldErrors;
  isSubmitting: boolean;
  submitError: string | null;
  /**
   * True from a successful submit until the next edit or submit attempt.
   */
  submitSucceeded: boolean;
}

export interface FeedbackScreenActions {
  handleCategoryPress(category: FeedbackCategory): void;
  handleContentChangeText(text: string): void;
  handleContactChangeText(text: string): void;
  handleSubmitButtonPress(): Promise<void>;
  submit(): Promise<void>;
  restoreDraft(): Promise<void>;
  handleBack(): void;
  syncAppLanguage(appLanguage: AppLanguage): void;
}

export type FeedbackScreenState = FeedbackScreenFields & FeedbackScreenActions;
export type FeedbackScreenStore = StoreApi<FeedbackScreenState>;

/** The draft operations come bound to the signed-in account. */
export interface FeedbackScreenDependencies {
  /**
   * Starting value only; later changes arrive through syncAppLanguage.
   */
  appLanguage: AppLanguage;
  clearDraft(): Promise<void>;
  goBack(): void;
  /**
   * Null stands for no saved draft.
   */
  loadDraft(): Promise<FeedbackDraft | null>;
  saveDraft(draft: FeedbackDraft): Promise<void>;
  /**
   * Failure must be reported by rejecting, as submit takes a resolved promise for success.
   */
  submitFeedback(input: FeedbackInput): Promise<void>;
}
