/*
 * Covers sending feedback and keeping its drafts, with fetch replaced by a canned answer and
 * AsyncStorage emptied before each test. The sending tests check the exact request and the error
 * codes. The draft tests go through the service and, in places, straight to storage, which pins
 * the key format that existing drafts depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearFeedbackDraft, loadFeedbackDraft, saveFeedbackDraft, submitFeedback } from './feedback';

/**
 * Carries just the response members these tests need, with ok worked out from the status as fetch
 * does: 200 gives true, 401 gives false.
 */
function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, statusText: '', text: async () => body } as Response;
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  global.fetch = jest.fn().mockResolvedValue(answer(200, '{"id":"f1"}'));
});

describe('submitFeedback', () => {
  it('sends the fields in order with the platform and leaves a missing contact out', async () => {
    await submitFeedback({ category: 'bug', content: '打不开' });
    const [url, init] = jest.mocked(global.fetch).mock.calls[0];
    expect(String(url)).toMatch(/\/api\/feedback$/);
    // The body is compared as a string, so the field order counts and a contact key with no value
    // would fail.
    expect(init).toMatchObject({ method: 'POST', body: '{"category":"bug","content":"打不开","platform":"android"}' });
  });

  it.each([
    ['an empty 2xx body', answer(200, ''), 'INVALID_RESPONSE'],
    ['a 401 without a code', answer(401, ''), 'UNAUTHORIZED'],
  ])('fails on %s', async (_case, response, code) => {
    jest.mocked(global.fetch).mockResolvedValue(response);
    await expect(submitFeedback({ category: 'other', content: '好' })).rejects.toMatchObject({ code });
  });
});

describe('the drafts', () => {
  const draftA = { category: 'bug' as const, content: 'A 的反馈', contact: 'a@example.com' };

  it('keeps one draft per account, so account B never sees A’s', async () => {
    await saveFeedbackDraft('user-a', draftA);
    expect(await loadFeedbackDraft('user-a')).toEqual(draftA);
    expect(await loadFeedbackDraft('user-b')).toBeNull();
    // Reads storage directly: changing the key prefix or the JSON layout would orphan drafts
    // already saved.
    expect(JSON.parse((await AsyncStorage.getItem('ai.damora.feedback.draft.v1:user-a')) ?? '')).toEqual(draftA);
  });

  it('encodes the account id in the key', async () => {
    await saveFeedbackDraft('a:b/c', draftA);
    // ':' becomes %3A and '/' becomes %2F, so an id cannot be confused with the colon that ends
    // the key's prefix.
    expect(await AsyncStorage.getItem('ai.damora.feedback.draft.v1:a%3Ab%2Fc')).not.toBeNull();
  });

  it('clears one account’s draft, or every account’s without one', async () => {
    await saveFeedbackDraft('user-a', draftA);
    await saveFeedbackDraft('user-b', { ...draftA, content: 'B' });
    await clearFeedbackDraft('user-a');
    expect(await loadFeedbackDraft('user-a')).toBeNull();
    expect(await loadFeedbackDraft('user-b')).not.toBeNull();
    // Without an account id every draft goes, including user-b's, which survived the clearing of
    // user-a above.
    await clearFeedbackDraft();
    expect(await loadFeedbackDraft('user-b')).toBeNull();
  });

  it('reads a stored value of another shape as no draft', async () => {
    // The value is valid JSON, so the null must come from checking the parsed content and not from
    // a parse error.
    await AsyncStorage.setItem(
      'ai.damora.feedback.draft.v1:user-a',
      '{"category":"praise","content":"x","contact":""}',
    );
    expect(await loadFeedbackDraft('user-a')).toBeNull();
  });
});
