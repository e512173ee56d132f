/*
 * Exercises the feedback store without React, through a store built on mocked dependencies. The
 * cases cover the form checks, what is sent, how the draft is saved, cleared and restored, and a
 * second submit during a running one. Texts are entered through the same handlers the state offers
 * the screen, and results are read back from the store or from the mocks.
 */
import { APIError } from '@/contracts/common/APIError';
import type { FeedbackDraft } from '@/contracts/deviceStorage/feedbackDraftStorage';
import { mobileLogger } from '@/core/logger/mobileLogger';

import { createFeedbackScreenStore } from './createFeedbackScreenStore';
import type { FeedbackScreenDependencies } from './feedbackScreenStoreTypes';

/**
 * The defaults describe a signed-in user with no draft and services that succeed. Overrides are
 * spread last, so a test replaces just the dependency it is about.
 */
function storeWith(overrides: Partial<FeedbackScreenDependencies> = {}) {
  const dependencies = {
    appLanguage: 'zh-CN' as const,
    clearDraft: jest.fn().mockResolvedValue(undefined),
    goBack: jest.fn(),
    loadDraft: jest.fn().mockResolvedValue(null),
    saveDraft: jest.fn().mockResolvedValue(undefined),
    submitFeedback: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  } satisfies FeedbackScreenDependencies;
  return { dependencies, store: createFeedbackScreenStore(dependencies) };
}

beforeEach(() => {
  // A failed submit logs an error; the mock keeps that out of the test output.
  jest.spyOn(mobileLogger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('checking the form', () => {
  // The first row types 2,004 units, of which 2,000 remain after trimming, so it passes. The emoji
  // row has 1,001 characters, but each takes two UTF-16 units, so it counts as 2,002 and fails.
  it.each([
    ['2,000 units after trimming', `  ${'好'.repeat(2000)}  `, '', null, null],
    ['2,001 units', '好'.repeat(2001), '', '反馈内容最多 2000 个字符', null],
    ['spaces only', '   ', '', '请填写反馈内容', null],
    ['a 121-unit contact beside empty content', '', 'x'.repeat(121), '请填写反馈内容', '联系方式最多 120 个字符'],
    ['a character outside the BMP counted twice', '😀'.repeat(1001), '', '反馈内容最多 2000 个字符', null],
  ])('with %s', async (_case, content, contact, contentError, contactError) => {
    const { dependencies, store } = storeWith();
    store.getState().handleContentChangeText(content);
    store.getState().handleContactChangeText(contact);
    await store.getState().submit();
    expect(store.getState().fieldErrors).toEqual({ content: contentError, contact: contactError });
    // One error in either field is enough to keep the request from being made.
    expect(dependencies.submitFeedback).toHaveBeenCalledTimes(contentError === null && contactError === null ? 1 : 0);
  });

  it('sends the trimmed texts and leaves an empty contact out', async () => {
    const { dependencies, store } = storeWith();
    store.getState().handleCategoryPress('bug');
    store.getState().handleContentChangeText('  打不开  ');
    store.getState().handleContactChangeText('   ');
    await store.getState().submit();
    expect(dependencies.submitFeedback).toHaveBeenCalledWith({ category: 'bug', content: '打不开' });
    store.getState().handleContentChangeText('好');
    store.getState().handleContactChangeText(' wx-1 ');
    await store.getState().submit();
    // The category was "bug" for the first submit; its success reset the form, so the second one
    // goes out with the default "suggestion".
    expect(dependencies.submitFeedback).toHaveBeenLastCalledWith({
      category: 'suggestion',
      content: '好',
      contact: 'wx-1',
    });
  });

  it('makes its errors in the language of the moment', async () => {
    // Japanese has no texts of its own here and gets the English ones.
    const { store } = storeWith({ appLanguage: 'ja-JP' });
    await store.getState().submit();
    expect(store.getState().fieldErrors.content).toBe('Please enter your feedback');
  });
});

describe('the draft', () => {
  it('is saved trimmed after a failure, with the error text, and the inputs keep what was typed', async () => {
    const { dependencies, store } = storeWith({
      submitFeedback: jest.fn().mockRejectedValue(new APIError('503', 503, 'FEEDBACK_SERVICE_UNAVAILABLE')),
    });
    store.getState().handleCategoryPress('usage');
    store.getState().handleContentChangeText(' 想试用 ');
    store.getState().handleContactChangeText(' 13800000000 ');
    await store.getState().submit();
    // The surrounding spaces are gone in the draft, while the content in the state checked below
    // still has them.
    expect(dependencies.saveDraft).toHaveBeenCalledWith({
      category: 'usage',
      content: '想试用',
      contact: '13800000000',
    });
    expect(store.getState()).toMatchObject({
      content: ' 想试用 ',
      isSubmitting: false,
      submitError: '反馈服务暂时不可用，请稍后重试',
      submitSucceeded: false,
    });
    expect(dependencies.clearDraft).not.toHaveBeenCalled();
  });

  it('is cleared after a success, and the form returns to its defaults with the banner', async () => {
    const { dependencies, store } = storeWith();
    store.getState().handleCategoryPress('other');
    store.getState().handleContentChangeText('好用');
    await store.getState().submit();
    expect(dependencies.clearDraft).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ category: 'suggestion', content: '', contact: '', submitSucceeded: true });
    // The first edit after a success takes the banner down.
    store.getState().handleContentChangeText('再');
    expect(store.getState().submitSucceeded).toBe(false);
  });

  it('fills the form when restored, over what was typed, and a failed load changes nothing', async () => {
    const draft: FeedbackDraft = { category: 'bug', content: '崩溃了', contact: 'wx' };
    const { store } = storeWith({ loadDraft: jest.fn().mockResolvedValue(draft) });
    // Typed before the restore to show that the draft wins over existing input.
    store.getState().handleContentChangeText('typed');
    await store.getState().restoreDraft();
    expect(store.getState()).toMatchObject(draft);

    const failing = storeWith({ loadDraft: jest.fn().mockRejectedValue(new Error('disk')) }).store;
    failing.getState().handleContentChangeText('typed');
    await failing.getState().restoreDraft();
    expect(failing.getState()).toMatchObject({ content: 'typed', category: 'suggestion' });
  });
});

it('does nothing on a second submit while one runs', async () => {
  // A placeholder until the mocked request runs and stores its own resolve function here.
  let finish: () => void = () => undefined;
  const { dependencies, store } = storeWith({
    submitFeedback: jest.fn(() => new Promise<void>((resolve) => (finish = resolve))),
  });
  store.getState().handleContentChangeText('好');
  // Not awaited, since this submit can't end before finish is called.
  const first = store.getState().submit();
  // This await completes while the first request is still pending, which shows that the second
  // call returns early instead of queueing.
  await store.getState().submit();
  finish();
  await first;
  expect(dependencies.submitFeedback).toHaveBeenCalledTimes(1);
});
