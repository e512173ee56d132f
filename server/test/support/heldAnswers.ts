import type { Kysely } from 'kysely';

import type { AppDatabase } from '../../src/db/AppDatabase';

const EXECUTES = new Set<PropertyKey>(['execute', 'executeTakeFirst', 'executeTakeFirstOrThrow']);

export interface HeldAnswer {
  /** Settles once the query has run and its answer is held. */
  reached: Promise<void>;
  release(): void;
}

/**
 * `db` as a caller sees it, but for one query's answer, held back after the query ran until the
 * test lets it go: what another request does meanwhile falls between that look and what the
 * caller does next. The connection is free while the answer is held.
 */
export function withHeldAnswers(db: Kysely<AppDatabase>) {
  let hold: { reached(): void; released: Promise<void> } | undefined;
  const heldBack = async (answer: Promise<unknown>): Promise<unknown> => {
    const value = await answer;
    const current = hold;
    hold = undefined;
    if (current !== undefined) {
      current.reached();
      await current.released;
    }
    return value;
  };
  // Every builder a call gives is wrapped in turn, down to the call that runs the query.
  const wrap = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(object, key) {
        const value: unknown = Reflect.get(object, key, object);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const result: unknown = (value as (...callArgs: unknown[]) => unknown).apply(object, args);
          if (EXECUTES.has(key)) return heldBack(result as Promise<unknown>);
          return typeof result === 'object' && result !== null && !(result instanceof Promise) ? wrap(result) : result;
        };
      },
    });
  return {
    db: wrap(db),
    /** Holds the answer of the next query run through `db`. */
    holdNext(): HeldAnswer {
      let reached = () => undefined as void;
      let release = () => undefined as void;
      const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
      hold = { reached, released: new Promise<void>((resolve) => (release = resolve)) };
      return { reached: reachedPromise, release: () => release() };
    },
  };
}
