import { Component, type ReactNode } from 'react';

import { mobileLogger } from '@/core/logger/mobileLogger';

import { retryScreenLoad } from './retryScreenLoad';
import { ScreenLoadError } from './ScreenLoadError';

/** A screen's code could not be loaded (offline, or the server now serves another build). */
export class ScreenLoadFailure extends Error {
  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`The screen ${screen} could not be loaded`);
    this.name = 'ScreenLoadFailure';
  }
}

interface ScreenLoadBoundaryProps {
  children: ReactNode;
  /** Draws the screen afresh, which loads its code again. */
  onRetry: () => void;
}

interface ScreenLoadBoundaryState {
  // Boxed, so that any thrown value is held, even a missing one.
  caught: { error: unknown } | null;
}

/**
 * Shows the screen's error with a retry when its code fails to load. Anything else the screen
 * throws is not a loading failure and goes on up, as it would without the boundary.
 */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, ScreenLoadBoundaryState> {
  override state: ScreenLoadBoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): ScreenLoadBoundaryState {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadFailure)) return;
    mobileLogger.error('mobile.navigation.screen_load_failed', error.reason, { screen: error.screen });
  }

  override render() {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    const failure = caught.error;
    // Thrown again from here, it reaches the next boundary up.
    if (!(failure instanceof ScreenLoadFailure)) throw failure;
    return (
      <ScreenLoadError
        reason={failure.reason}
        onRetry={() => void retryScreenLoad(failure.reason, this.props.onRetry)}
      />
    );
  }
}
