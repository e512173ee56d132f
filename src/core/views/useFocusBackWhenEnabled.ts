/**
 * Props for a button that is disabled while its own action runs. A phone keeps the focus where it
 * was; the browser build's twin hands it back to the button.
 */
export function useFocusBackWhenEnabled(_disabled: boolean): object {
  return {};
}
