/*
 * Runs the start-up registration of leftover recordings against fake steps, so no recorder, server
 * or storage is touched. The fakes note what got registered, and the tests read the mocks' calls
 * to check order, linking and when Home is told. The logger's warn is replaced before each test
 * and restored after it, so a refused segment can be checked by its warning.
 */
import type { AppCredentials } from '@/core/appState/appCredentials';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { registerLeftoverCaptures, type LeftoverCaptureSteps } from './registerLeftoverCaptures';

const CREDENTIALS: AppCredentials = { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1:9433' };

/**
 * The defaults make an unsaved segment: captured locally and without a server id. A test passes
 * `extra` to make one that must be left out.
 */
function segment(id: string, createdAtEpochMs: number, extra: Partial<RecordingSegment> = {}): RecordingSegment {
  return { id, createdAtEpochMs, durationMs: 7_000, status: 'captured_local', byteSize: 10, ...extra };
}

/** A recorder holding `held` for the account signed in, and a server that refuses the ids in `refused`. */
function fakeSteps(held: RecordingSegment[], options: { signedIn?: boolean; refused?: string[] } = {}) {
  // Filled only after the refusal check, so it lists the captures that succeeded, in order, while
  // createCapture's own calls include the refused ones.
  const registered: string[] = [];
  // The link step changes nothing in `held` here, so these tests check linking by the mock's calls
  // and not by the segments.
  const steps: jest.Mocked<LeftoverCaptureSteps> = {
    hasAuthenticatedAccess: jest.fn(async () => options.signedIn ?? true),
    configureRecorder: jest.fn(async (_serverBaseURL: string) => undefined),
    listSegments: jest.fn(async () => held.map((kept) => ({ ...kept }))),
    createCapture: jest.fn(async (_credentials: AppCredentials, captured: RecordingSegment) => {
      if (options.refused?.includes(captured.id)) throw new Error(`refused ${captured.id}`);
      registered.push(captured.id);
      return `rec-${captured.id}`;
    }),
    linkSegment: jest.fn(async (_segmentId: string, _recordingId: string) => undefined),
    cacheCapture: jest.fn(async (_recordingId: string, _captured: RecordingSegment) => undefined),
    recordingsAdded: jest.fn(),
  };
  return { steps, registered };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('registering at start what the recorder holds unsaved', () => {
  it('registers, links and notes each unsaved recording oldest first, then has Home load again once', async () => {
    const { steps, registered } = fakeSteps([
      segment('cut-off', 9_000),
      segment('saved', 1_000, { remoteRecordingId: 'rec-old' }),
      segment('failed-before', 2_000),
      segment('uploaded', 3_000, { status: 'uploaded' }),
    ]);
    await registerLeftoverCaptures(steps, CREDENTIALS);

    expect(steps.configureRecorder).toHaveBeenCalledWith('http://127.0.0.1:9433');
    // Jest numbers the calls of all mocks from one counter, so the two numbers can be compared.
    // The recorder must know the server and account before it is asked for segments.
    expect(steps.configureRecorder.mock.invocationCallOrder[0]).toBeLessThan(
      steps.listSegments.mock.invocationCallOrder[0],
    );
    // Of the four, 'saved' has a server id and 'uploaded' another status. The two left are sorted
    // newest first (9,000, 2,000) and then reversed, so 2,000 goes first.
    expect(registered).toEqual(['failed-before', 'cut-off']);
    expect(steps.linkSegment.mock.calls).toEqual([
      ['failed-before', 'rec-failed-before'],
      ['cut-off', 'rec-cut-off'],
    ]);
    expect(steps.cacheCapture.mock.calls.map(([recordingId]) => recordingId)).toEqual([
      'rec-failed-before',
      'rec-cut-off',
    ]);
    // One call for two registrations: Home is told after the whole run, not for each recording.
    expect(steps.recordingsAdded).toHaveBeenCalledTimes(1);
  });

  it('goes on past a refused one, which stays unsaved for the next time, and tells Home of the rest', async () => {
    const { steps, registered } = fakeSteps([segment('a', 1_000), segment('b', 2_000)], { refused: ['a'] });
    await registerLeftoverCaptures(steps, CREDENTIALS);
    expect(registered).toEqual(['b']);
    expect(warn).toHaveBeenCalledWith('mobile.recording_leftovers.register_failed', new Error('refused a'), {
      segmentId: 'a',
    });
    expect(steps.recordingsAdded).toHaveBeenCalledTimes(1);
  });

  // Both cases end with a count of zero registered, the first because nothing was selected, the
  // second because the only try threw.
  it.each([
    ['nothing is unsaved', [segment('saved', 1_000, { remoteRecordingId: 'rec-1' })], []],
    ['every one is refused', [segment('a', 1_000)], ['a']],
  ])('tells Home nothing when %s', async (_case, held, refused) => {
    const { steps } = fakeSteps(held, { refused });
    await registerLeftoverCaptures(steps, CREDENTIALS);
    expect(steps.recordingsAdded).not.toHaveBeenCalled();
  });

  it('asks the recorder nothing without a full account signed in (signed out, or a guest)', async () => {
    const { steps } = fakeSteps([segment('cut-off', 9_000)], { signedIn: false });
    await registerLeftoverCaptures(steps, CREDENTIALS);
    // The access test comes first and returns early, so an unsaved segment in the recorder makes
    // no difference.
    expect(steps.configureRecorder).not.toHaveBeenCalled();
    expect(steps.listSegments).not.toHaveBeenCalled();
    expect(steps.createCapture).not.toHaveBeenCalled();
  });
});
