/*
 * Checks that a recording handed over in the route params becomes a one-item list only when its
 * shape holds, and that a malformed value gives an empty list and a logged warning.
 */
import { mobileLogger } from '@/core/logger/mobileLogger';

import { initialRecordingsFromRoute } from './routeRecordingContext';

const recording = { createdAt: '2026-01-01 09:00:00', noteId: 'n1', title: '周会', transcript: '' };

describe('initialRecordingsFromRoute', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens with the recording in-app navigation gives, without members it does not know', () => {
    // The added member would fail toEqual if the route's object were passed on whole, so this
    // holds the function to copying its four known members.
    expect(initialRecordingsFromRoute({ recordingContext: { ...recording, extra: 'x' } })).toEqual([recording]);
    expect(initialRecordingsFromRoute(undefined)).toEqual([]);
    expect(initialRecordingsFromRoute({})).toEqual([]);
  });

  it.each([
    ['link text', '{"noteId":"foreign","title":"t","transcript":"x","createdAt":null}'],
    ['an empty note id', { ...recording, noteId: '' }],
    ['a transcript that is no text', { ...recording, transcript: 7 }],
  ])('ignores %s with a warning', (_case, recordingContext) => {
    const warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
    expect(initialRecordingsFromRoute({ recordingContext })).toEqual([]);
    expect(warn).toHaveBeenCalledWith('mobile.agent_chat.recording_context_ignored', expect.any(Error));
  });
});
