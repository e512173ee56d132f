import { createKeyedSerialQueue } from './keyedSerialQueue';

function settleLater() {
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

    await other;
    expect(started).toEqual(['a', 'b', 'c']);
    first.reject(new Error('write failed'));
    await expect(onA).rejects.toThrow('write failed');
    expect(started).not.toContain('a+b');
    second.resolve();
    await onBoth;
    expect(started).toEqual(['a', 'b', 'c', 'a+b']);
  });
});
