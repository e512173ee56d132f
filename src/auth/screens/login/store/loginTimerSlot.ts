/** One timer that a new start replaces, so at most one of its kind runs at a time. */
export interface LoginTimerSlot {
  start: (callback: () => void, ms: number) => void;
  stop: () => void;
}

export function createTimeoutSlot(): LoginTimerSlot {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (handle !== undefined) clearTimeout(handle);
    handle = undefined;
  };
  return {
    start(callback, ms) {
      stop();
      handle = setTimeout(() => {
        handle = undefined;
        callback();
      }, ms);
    },
    stop,
  };
}

export function createIntervalSlot(): LoginTimerSlot {
  let handle: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (handle !== undefined) clearInterval(handle);
    handle = undefined;
  };
  return {
    start(callback, ms) {
      stop();
      handle = setInterval(callback, ms);
    },
    stop,
  };
}
