/** The browser has no system alert of the toolkit's own: its dialog stands in. */
export function showHomeAlert(title: string, message: string): void {
  globalThis.alert?.(`${title}\n${message}`);
}
