export interface KeyedSerialQueue {
  /** Runs `task` once every earlier task on any of `keys` has settled; later ones wait for it. */
  run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T>;
}

export function createKeyedSerialQueue(): KeyedSerialQueue {
  const tails = new Map<string, Promise<void>>();
  return {
    run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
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
      return result;
    },
  };
}
