import { useRef, useSyncExternalStore } from 'react';

export type ExplicitEffect = () => unknown;
export type DependencyList = readonly unknown[];

interface HeldSubscription {
  deps: DependencyList | undefined;
  subscribe: () => () => void;
}

function noCleanup(): void {}

// The store never changes, so the subscription itself never asks for a redraw.
function constantSnapshot(): number {
  return 0;
}

function sameDependencies(previous: DependencyList | undefined, next: DependencyList | undefined): boolean {
  if (previous === undefined || next === undefined || previous.length !== next.length) return false;
  return previous.every((value, index) => Object.is(value, next[index]));
}

function subscriptionFor(effect: ExplicitEffect): () => () => void {
  return () => {
    const cleanup = effect();
    return typeof cleanup === 'function' ? () => void cleanup() : noCleanup;
  };
}

/**
 * Runs `effect` after the draw in which `deps` changed (every draw without `deps`), calling the
 * previous run's cleanup first, and the last cleanup when the view goes. A returned function is
 * the cleanup; anything else, a promise included, means none.
 */
export function useExplicitSubscription(effect: ExplicitEffect, deps?: DependencyList): void {
  const held = useRef<HeldSubscription | null>(null);
  // Read and written in the draw on purpose: an unchanged list has to keep the subscribe step's
  // identity, and with it the running subscription, before the toolkit compares it.
  /* eslint-disable react-hooks/refs */
  if (held.current === null || !sameDependencies(held.current.deps, deps)) {
    held.current = { deps, subscribe: subscriptionFor(effect) };
  }
  useSyncExternalStore(held.current.subscribe, constantSnapshot, constantSnapshot);
  /* eslint-enable react-hooks/refs */
}
