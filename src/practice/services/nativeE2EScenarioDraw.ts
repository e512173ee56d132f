/** Test mode's source of the scenario draw: always the first scenario of the list. */
export function nativeE2EScenarioDraw(): number {
  return 0;
}
