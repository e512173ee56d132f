/*
 * Runs the queue against fake saves, one that fails twice and one that blocks until released, to
 * pin down line order, retries and the sharing of one drain.
 */
import type { SalesCoachTranscriptLine } from './salesCoachRecords';
import { createVoiceTranscriptQueue } from './voiceTranscriptQueue';

const line = (content: string): SalesCoachTranscriptLine => ({ content, role: 'user', clientMessageId: content });

describe('the voice transcript queue', () => {
  it('keeps a failed line first; the next append saves it first, and both fail when it fails again', async () => {
    const saved: string[] = [];
    // Two failures cover the first two appends: each tries 'a' first, so the second rejects before
    // 'b' is ever passed to save. The third append then saves 'a', 'b' and 'c' in that order.
    let failures = 2;
    const queue = createVoiceTranscriptQueue(async ({ content }) => {
      if (content === 'a' && failures > 0) {
        failures -= 1;
        throw new Error('offline');
      }
      saved.push(content);
    });
    await expect(queue.append(line('a'))).rejects.toThrow('offline');
    await expect(queue.append(line('b'))).rejects.toThrow('offline');
    expect(saved).toEqual([]);
    expect(queue.hasPending).toBe(true);
    await queue.append(line('c'));
    expect(saved).toEqual(['a', 'b', 'c']);
    expect(queue.hasPending).toBe(false);
  });

  it('flushes an empty queue at once, and a flush during a drain shares it, lines appended later included', async () => {
    let release: () => void = () => undefined;
    const saved: string[] = [];
    const queue = createVoiceTranscriptQueue(async ({ content }) => {
      if (content === 'slow') await new Promise<void>((resolve) => (release = resolve));
      saved.push(content);
    });
    await expect(queue.flush()).resolves.toBeUndefined();
    const first = queue.append(line('slow'));
    const flushed = queue.flush();
    // Identity matters here: flush hands back the running drain's own promise and starts no second
    // loop.
    expect(flushed).toBe(first);
    const later = queue.append(line('next'));
    // The drain calls save a microtask after it starts. Releasing before that would run the
    // placeholder, and the slow save would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, flushed, later]);
    expect(saved).toEqual(['slow', 'next']);
  });
});
