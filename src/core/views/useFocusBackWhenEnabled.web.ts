import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Props for a button that is disabled while its own action runs. The browser takes the focus off
 * a button as it is disabled and leaves it nowhere, so a keyboard user who pressed Enter would
 * have to find the button again; once the button is enabled, the focus comes back to it, unless
 * the person has put it somewhere else in the meantime.
 */
export function useFocusBackWhenEnabled(disabled: boolean): { ref: (element: HTMLElement | null) => void } {
  const element = useRef<HTMLElement | null>(null);
  // Whether the focus is on the button, or was until disabling the button took it off.
  const holdsFocus = useRef(false);
  const ref = useCallback((node: HTMLElement | null) => {
    element.current = node;
    if (node === null) return;
    // The page's own events: the one that disabling sends comes while the page is being changed.
    node.addEventListener('focus', () => {
      holdsFocus.current = true;
    });
    node.addEventListener('blur', () => {
      holdsFocus.current = node.hasAttribute('disabled');
    });
  }, []);
  useLayoutEffect(() => {
    const button = element.current;
    if (disabled || button === null) return;
    const focused = document.activeElement;
    if (holdsFocus.current && (focused === null || focused === document.body)) button.focus();
    holdsFocus.current = document.activeElement === button;
  }, [disabled]);
  return { ref };
}
