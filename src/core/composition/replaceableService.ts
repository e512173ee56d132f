// Any function type; `never` parameters let every concrete signature in.
type ServiceFunction = (...args: never[]) => unknown;

/**
 * A service the app calls as one function, whose implementation is chosen where the app is
 * composed: its own until the composition hands it another (test mode's double), so the service
 * itself never asks which mode it runs in.
 */
export interface ReplaceableService<F extends ServiceFunction> {
  (...args: Parameters<F>): ReturnType<F>;
  /** Makes `implementation` the service from now on; gives the way back, for tests. */
  replaceWith(implementation: F): () => void;
}

export function replaceableService<F extends ServiceFunction>(implementation: F): ReplaceableService<F> {
  let chosen = implementation;
  const service = ((...args: Parameters<F>) => chosen(...args)) as ReplaceableService<F>;
  service.replaceWith = (next) => {
    const previous = chosen;
    chosen = next;
    return () => {
      chosen = previous;
    };
  };
  return service;
}
