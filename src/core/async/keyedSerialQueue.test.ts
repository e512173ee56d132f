/*
 * Checks the order in which queued tasks start and which calls share a run. Tasks that must stay
 * pending wait on promises the test settles by hand, so no timers are needed, and starts are
 * recorded in arrays whose final order is the proof.
 */
import { createKeyedSerialQueue } from './keyedSerialQueue';

function settleLater() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; `!` tells TypeScript so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

describe('createKeyedSerialQueue', () => {
  it('runs a task only once every earlier task on any of its keys has settled, even a failed one', async () => {
    const queue = createKeyedSerialQueue();
    const first = settleLater();
    const second = settleLater();
    const started: string[] = [];
    const onA = queue.run(['a'], () => (started.push('a'), first.promise));
    void queue.run(['b'], () => (started.push('b'), second.promise));
    const onBoth = queue.run(['a', 'b'], async () => started.push('a+b'));
    const other = queue.run(['c'], async () => started.push('c'));

    // `c` shares no key with the others, so it finishes while `a` and `b` are pending and `a+b` is
    // held back.
    await other;
    expect(started).toEqual(['a', 'b', 'c']);
    first.reject(new Error('write failed'));
    await expect(onA).rejects.toThrow('write failed');
    // The failure frees `a`, but `b` is still pending, and the joint task needs both.
    expect(started).not.toContain('a+b');
    second.resolve();
    await onBoth;
    expect(started).toEqual(['a', 'b', 'c', 'a+b']);
  });
});

describe('runJoined', () => {
  it('runs calls waiting together once, with every input in order, and settles each as the run does', async () => {
    const queue = createKeyedSerialQueue();
    const blocker = settleLater();
    void queue.run(['a'], () => blocker.promise);
    const runs: (readonly string[])[] = [];
    const task = async (inputs: readonly string[]) => {
      runs.push(inputs);
      if (inputs.includes('bad')) throw new Error('write failed');
      return inputs.length;
    };
    // The blocker keeps the key busy, so the three calls meet before their run starts; each gets
    // the run's one result, the input count 3.
    const joined = ['x', 'y', 'z'].map((input) => queue.runJoined(['a'], input, task));
    blocker.resolve();
    expect(await Promise.all(joined)).toEqual([3, 3, 3]);

    const failing = [queue.runJoined(['a'], 'bad', task), queue.runJoined(['a'], 'w', task)];
    await expect(Promise.all(failing.map((call) => call.catch((error: Error) => error.message)))).resolves.toEqual([
      'write failed',
      'write failed',
    ]);
    expect(runs).toEqual([
      ['x', 'y', 'z'],
      ['bad', 'w'],
    ]);
  });

  // Each row moves the tail of `a` past the first call, so the second can't join it without
  // overtaking the task between. The last row shows that another task's call does this too, though
  // waiting calls are kept per task.
  it.each<[string, (queue: ReturnType<typeof createKeyedSerialQueue>, started: string[]) => void]>([
    ['a task queued on its key after it', (queue, started) => void queue.run(['a'], async () => started.push('other'))],
    [
      'a task queued on its key and another',
      (queue, started) => void queue.run(['a', 'b'], async () => started.push('other')),
    ],
    [
      'a call of another task',
      (queue, started) => void queue.runJoined(['a'], 'other', async () => started.push('other')),
    ],
  ])('keeps a later call apart, in its turn, past %s', async (_case, queueBetween) => {
    const queue = createKeyedSerialQueue();
    const blocker = settleLater();
    void queue.run(['a'], () => blocker.promise);
    const started: string[] = [];
    // A join would show up as the single entry `first+second`.
    const task = async (inputs: readonly string[]) => void started.push(inputs.join('+'));
    const first = queue.runJoined(['a'], 'first', task);
    queueBetween(queue, started);
    const second = queue.runJoined(['a'], 'second', task);
    blocker.resolve();
    await Promise.all([first, second]);
    expect(started).toEqual(['first', 'other', 'second']);
  });

  it('starts a new run for a call made once the waiting run has started', async () => {
    const queue = createKeyedSerialQueue();
    const running = settleLater();
    const runs: (readonly string[])[] = [];
    const task = (inputs: readonly string[]) => (runs.push(inputs), running.promise);
    const first = queue.runJoined(['a'], 'first', task);
    // Even on an idle key a task takes two microtasks to start: one for `Promise.all` to resolve,
    // one for its `then` to call the task. By then the waiting entry is gone, so the second call
    // can't join.
    await Promise.resolve();
    await Promise.resolve();
    expect(runs).toEqual([['first']]);
    const second = queue.runJoined(['a'], 'second', task);
    running.resolve();
    await Promise.all([first, second]);
    expect(runs).toEqual([['first'], ['second']]);
  });
});
