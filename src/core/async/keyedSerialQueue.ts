export interface KeyedSerialQueue {
  /** Runs `task` once every earlier task on any of `keys` has settled; later ones wait for it. */
  run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T>;
  /**
   * Queues `task` with `input` like `run`, unless a call with the same `task` is still waiting to
   * start and nothing has been queued on `keys` after it: then `input` joins that call, the task runs
   * once with every joined input in the order given, and each joined call settles as it does.
   */
  runJoined<Input, T>(
    keys: readonly string[],
    input: Input,
    task: (inputs: readonly Input[]) => Promise<T>,
  ): Promise<T>;
}

interface WaitingCall {
  readonly keys: readonly string[];
  readonly inputs: unknown[];
  readonly settled: Promise<void>;
  readonly result: Promise<unknown>;
}

export function createKeyedSerialQueue(): KeyedSerialQueue {
  const tails = new Map<string, Promise<void>>();
  const waiting = new Map<(inputs: readonly never[]) => Promise<unknown>, WaitingCall>();

  function enqueue<T>(keys: readonly string[], task: () => Promise<T>): { result: Promise<T>; settled: Promise<void> } {
    const earlier = keys.map((key) => tails.get(key) ?? Promise.resolve());
    const result = Promise.all(earlier).then(task);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    for (const key of keys) tails.set(key, settled);
    void settled.then(() => {
      for (const key of keys) {
        if (tails.get(key) === settled) tails.delete(key);
      }
    });
    return { result, settled };
  }

  return {
    run: (keys, task) => enqueue(keys, task).result,

    runJoined<Input, T>(keys: readonly string[], input: Input, task: (inputs: readonly Input[]) => Promise<T>) {
      const open = waiting.get(task);
      if (
        open !== undefined &&
        open.keys.length === keys.length &&
        keys.every((key, index) => open.keys[index] === key && tails.get(key) === open.settled)
      ) {
        open.inputs.push(input);
        return open.result as Promise<T>;
      }
      const inputs: Input[] = [input];
      const queued = enqueue(keys, () => {
        if (waiting.get(task)?.inputs === inputs) waiting.delete(task);
        return task(inputs);
      });
      waiting.set(task, { keys, inputs, ...queued });
      return queued.result;
    },
  };
}
