/*
 * Supplies ready-made data and dependencies for tests of the detail screen. Each call to the
 * dependency builder creates fresh jest mocks, so recorded calls do not carry over from one set to
 * the next. The recording and the dependencies share one note id and therefore match by default.
 */
import type { RecordingNote } from '@/contracts/recordings/recordingNote';

import type { RecordingAnalysis, RecordingAnalysisType } from '../../../services/recordingAnalyses';
import type { DetailScreenDependencies } from '../store/detailScreenStoreTypes';

export const FAKE_NOTE_ID = 'rec-1';
/**
 * One object shared by every caller, so a test that needs other values should pass its own instead
 * of changing this one.
 */
export const FAKE_CREDENTIALS = { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1:9433' };

/** A recording with a transcript long enough to count as usable. */
export function fakeRecording(extra: Partial<RecordingNote> = {}): RecordingNote {
  // Fills both `content` and `audio.original`, so a test for a missing transcript has to override
  // both. `extra` is spread last and only one level deep: passing `audio` replaces that whole
  // object, duration and play address included.
  const transcript = '客户：我们想了解一下价格。销售：好的，我们有三个版本，下周给您发详细报价单和部署计划。';
  return {
    note_id: FAKE_NOTE_ID,
    title: '周会纪要',
    content: transcript,
    created_at: '2026-08-24T12:00:00.000Z',
    updated_at: '2026-08-24T12:00:00.000Z',
    audio: { duration: 90, original: transcript, play_url: 'https://files.example/rec-1.m4a' },
    ...extra,
  };
}

/**
 * The fixed date keeps whole-record comparisons stable from run to run.
 */
export function savedAnalysis(analysisType: RecordingAnalysisType, content: string): RecordingAnalysis {
  return { analysisType, content, updatedAt: '2026-08-24T12:00:00.000Z', knowledgeReferences: [] };
}

/** The detail screen's dependencies: services that succeed at once, a focused screen, frames run at once. */
export function fakeDetailScreenDependencies(
  overrides: Partial<DetailScreenDependencies> = {},
): DetailScreenDependencies {
  // `overrides` is spread last, so a key given as `undefined` also replaces its default. The fake
  // save trims the content, which lets a test tell the returned text from the text it sent.
  return {
    accountId: 'account-1',
    appLanguage: 'zh-CN',
    credentials: FAKE_CREDENTIALS,
    customSkills: [],
    noteId: FAKE_NOTE_ID,
    confirmDestructive: jest.fn(),
    navigateToAgentChat: jest.fn(),
    navigateToTemplateList: jest.fn(),
    navigateToVideo: jest.fn(),
    persistAnalysis: jest.fn(async (_credentials, _noteId, type, content) => savedAnalysis(type, content.trim())),
    requestCustomerIntake: jest.fn(async () => '## 客户诉求'),
    requestFollowUpEmail: jest.fn(async () => '主题：跟进'),
    requestMeetingSummary: jest.fn(async () => '# 会议纪要'),
    requestPrompt: jest.fn(async () => '自定义结果'),
    requestSalesAnalysis: jest.fn(async () => savedAnalysis('salesAnalysis', '## 销售分析')),
    shareFile: jest.fn(async () => undefined),
    showAlert: jest.fn(),
    goBack: jest.fn(),
    // This and the next two are plain functions, not mocks, so a test that counts their calls has
    // to override them.
    isScreenFocused: () => true,
    // The callback runs before `scheduleFrame` returns, so nothing waits for a later frame. `now`
    // takes the `Date.now` in place when the fake is built, so a fake clock must be installed
    // before that.
    scheduleFrame: (callback) => callback(),
    now: Date.now,
    ...overrides,
  };
}
