/*
 * Runs the save after a stop against a fake recorder and server. Linking writes the server id into
 * the held segments, so a second save in the same test sees what the first one left unsaved. The
 * older segments are registered in a promise that saveNewestCapture does not await, so tests that
 * check their outcome call settle first.
 */
import type { AppCredentials } from '@/core/appState/appCredentials';
import { mobileLogger } from '@/core/logger/mobileLogger';
import type { RecordingSegment } from '@/platform/RecorderBridge';

import { saveNewestCapture, type CaptureSaveOptions } from './saveNewestCapture';

const CREDENTIALS: AppCredentials = { apiKey: '', clientId: '', backendBaseURL: 'http://127.0.0.1:9433' };

function segment(id: string, createdAtEpochMs: number, extra: Partial<RecordingSegment> = {}): RecordingSegment {
  return { id, createdAtEpochMs, durationMs: 4_000, status: 'captured_local', byteSize: 10, ...extra };
}

/** A recorder holding `held`, and a server that registers every capture unless told to refuse it. */
function fakeSteps(held: RecordingSegment[], refused: Set<string> = new Set()) {
  // Holds the ids in the order the server accepted them; a refused id throws before it is added.
  const registered: string[] = [];
  // listSegments hands out copies, while linkSegment changes the object in `held` itself. A server
  // id found on a held segment therefore shows that the link step ran.
  const steps = {
    listSegments: jest.fn(async () => held.map((kept) => ({ ...kept }))),
    createCapture: jest.fn(async (_credentials: AppCredentials, captured: RecordingSegment) => {
      if (refused.has(captured.id)) throw new Error(`refused ${captured.id}`);
      registered.push(captured.id);
      return `rec-${captured.id}`;
    }),
    linkSegment: jest.fn(async (segmentId: string, recordingId: string) => {
      const kept = held.find((candidate) => candidate.id === segmentId);
      if (kept !== undefined) kept.remoteRecordingId = recordingId;
    }),
    cacheCapture: jest.fn(async (_recordingId: string, _captured: RecordingSegment) => undefined),
  };
  return { steps, registered };
}

function options(): CaptureSaveOptions & { onSaved: jest.Mock } {
  return {
    credentials: CREDENTIALS,
    missingRecordingText: 'missing',
    cacheFailedEvent: 'test.cache_capture_failed',
    olderCaptureFailedEvent: 'test.older_capture_failed',
    onSaved: jest.fn(),
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run. The fakes use no timers, so one
 * turn is enough for the whole background chain to finish.
 */
async function settle(): Promise<void> {
  await new Promise(setImmediate);
}

beforeEach(() => {
  jest.spyOn(mobileLogger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('registering after a stop', () => {
  it.each<[string, RecordingSegment[], string[]]>([
    ['only the new recording', [segment('new', 9_000)], ['new']],
    [
      'a recording cut off by a reload and one whose registration failed, held in any order',
      [segment('cut-off', 5_000), segment('new', 9_000), segment('failed-before', 2_000)],
      ['new', 'failed-before', 'cut-off'],
    ],
    [
      'registered, uploaded and other-status segments left alone',
      [
        segment('linked', 8_000, { remoteRecordingId: 'rec-0' }),
        segment('uploaded', 7_000, { status: 'uploaded' }),
        segment('cut-off', 3_000),
        segment('new', 9_000),
      ],
      ['new', 'cut-off'],
    ],
  ])('with %s: the newest first and opened, the older ones oldest first', async (_case, held, order) => {
    // In the second case the order is 'new' (9,000) first, then the older ones reversed to 2,000
    // and 5,000, whatever order the recorder held them in.
    const { steps, registered } = fakeSteps(held);
    const saving = options();
    await saveNewestCapture(steps, saving);
    await settle();

    expect(registered).toEqual(order);
    // onSaved gets the newest recording alone; the older ones are registered without being opened.
    expect(saving.onSaved.mock.calls).toEqual([['rec-new']]);
    for (const id of order) {
      expect(held.find((kept) => kept.id === id)?.remoteRecordingId).toBe(`rec-${id}`);
      expect(steps.cacheCapture).toHaveBeenCalledWith(`rec-${id}`, expect.objectContaining({ id }));
    }
    expect(mobileLogger.warn).not.toHaveBeenCalled();
  });

  it('opens the new recording without waiting for the older ones', async () => {
    const { steps } = fakeSteps([segment('cut-off', 1_000), segment('new', 9_000)]);
    // The older segment's registration never settles, so this test would hang if saveNewestCapture
    // waited for it.
    steps.createCapture.mockImplementation(async (_credentials, captured) =>
      captured.id === 'new' ? 'rec-new' : new Promise<string>(() => undefined),
    );
    const saving = options();
    await saveNewestCapture(steps, saving);
    expect(saving.onSaved).toHaveBeenCalledWith('rec-new');
    // No settle is needed: the background run reaches its first createCapture call before it first
    // yields.
    expect(steps.createCapture).toHaveBeenLastCalledWith(CREDENTIALS, expect.objectContaining({ id: 'cut-off' }));
  });

  it('warns of an older segment the server refused, registers the others, and tries it again next time', async () => {
    const held = [segment('refused', 1_000), segment('cut-off', 2_000), segment('new', 9_000)];
    const refused = new Set(['refused']);
    const { steps, registered } = fakeSteps(held, refused);
    await saveNewestCapture(steps, options());
    await settle();

    // 'refused' is tried before 'cut-off' as the older of the two, and its failure does not end
    // the loop.
    expect(registered).toEqual(['new', 'cut-off']);
    expect(mobileLogger.warn).toHaveBeenCalledWith('test.older_capture_failed', expect.any(Error), {
      segmentId: 'refused',
    });
    // createCapture threw before the link step, so the segment has no server id and is selected
    // again by the next save.
    expect(held[0].remoteRecordingId).toBeUndefined();

    // The server now accepts the id. Of the four held segments only 'next' and 'refused' are still
    // unsaved, so 'next' is opened and 'refused' follows in the background.
    refused.clear();
    held.push(segment('next', 12_000));
    const next = options();
    await saveNewestCapture(steps, next);
    await settle();
    expect(registered).toEqual(['new', 'cut-off', 'next', 'refused']);
    expect(next.onSaved.mock.calls).toEqual([['rec-next']]);
    expect(held[0].remoteRecordingId).toBe('rec-refused');
  });

  it('warns of a placeholder it could not write for an older segment and still links it', async () => {
    const held = [segment('cut-off', 1_000), segment('new', 9_000)];
    const { steps } = fakeSteps(held);
    // Only the older segment's placeholder fails, which keeps the warning below from coming from
    // the new recording.
    steps.cacheCapture.mockImplementation(async (recordingId: string) => {
      if (recordingId === 'rec-cut-off') throw new Error('disk full');
    });
    await saveNewestCapture(steps, options());
    await settle();
    // The link comes before the placeholder, and the placeholder's error is caught and logged, so
    // it cannot undo the registration.
    expect(held[0].remoteRecordingId).toBe('rec-cut-off');
    expect(mobileLogger.warn).toHaveBeenCalledWith('test.cache_capture_failed', expect.any(Error), {
      recordingId: 'rec-cut-off',
    });
  });

  it("fails with the caller's text when nothing is left unsaved, and registers nothing", async () => {
    const { steps } = fakeSteps([segment('linked', 1_000, { remoteRecordingId: 'rec-0' })]);
    // The only segment already has a server id, so the selection is empty and the save throws
    // before any registration.
    await expect(saveNewestCapture(steps, options())).rejects.toThrow('missing');
    expect(steps.createCapture).not.toHaveBeenCalled();
  });

  it('leaves the older segments unsaved when the new recording cannot be registered', async () => {
    const held = [segment('cut-off', 1_000), segment('new', 9_000)];
    const { steps } = fakeSteps(held, new Set(['new']));
    await expect(saveNewestCapture(steps, options())).rejects.toThrow('refused new');
    await settle();
    // The one call is for 'new'. Its error leaves saveNewestCapture before the older segments are
    // started.
    expect(steps.createCapture).toHaveBeenCalledTimes(1);
    expect(held[0].remoteRecordingId).toBeUndefined();
  });
});
