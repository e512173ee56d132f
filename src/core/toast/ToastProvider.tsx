/*
 * Gives descendants a `showToast` function and draws the current message after them. A call stores
 * the message in state and starts a timer that empties the state again; a further call replaces
 * the message and begins a new full display time. There is no queue, so a replaced message does
 * not come back.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { Toast, type ToastVariant } from './Toast';
import { useExplicitSubscription } from '../screen/useExplicitSubscription';
import { useInit } from '../screen/useInit';

export const DEFAULT_TOAST_DURATION_MS = 2400;

export interface ToastContextValue {
  showToast: (message: string, variant?: ToastVariant, durationMs?: number) => void;
}

interface CurrentToast {
  message: string;
  variant: ToastVariant;
}

export const ToastContext = createContext<ToastContextValue | null>(null);

/**
 * Lives outside the component so that the timer handle persists between renders without being
 * state; changing it causes no redraw.
 */
function createToastController(setToast: (toast: CurrentToast | null) => void) {
  // At most one pending hide: a newer toast always cancels the older one's timer first.
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const cancelHide = () => {
    if (hideTimer !== undefined) clearTimeout(hideTimer);
    hideTimer = undefined;
  };
  const showToast = (message: string, variant: ToastVariant = 'info', durationMs = DEFAULT_TOAST_DURATION_MS) => {
    cancelHide();
    setToast({ message, variant });
    hideTimer = setTimeout(() => {
      // The timer has fired, so its handle is dropped and a later cancel has nothing to clear.
      hideTimer = undefined;
      setToast(null);
    }, durationMs);
  };
  return { context: { showToast } satisfies ToastContextValue, cancelHide };
}

/** Holds the app-wide toast above its children, one message at a time. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<CurrentToast | null>(null);
  const controller = useInit(() => createToastController(setToast));
  // Nothing happens on mount; `cancelHide` is returned as the cleanup, so no timer sets state
  // after the provider has gone.
  useExplicitSubscription(() => controller.cancelHide, [controller]);
  return (
    <ToastContext.Provider value={controller.context}>
      {children}
      {toast !== null && <Toast message={toast.message} variant={toast.variant} />}
    </ToastContext.Provider>
  );
}

/**
 * Throws when no provider is above, because the context's default is null; a missing provider
 * shows up at once instead of as toasts that never appear.
 */
export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (value === null) throw new Error('useToast must be used inside ToastProvider');
  return value;
}
