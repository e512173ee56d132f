/** The platform the carrier requests name; the app's native parts are Android only. */
export function currentNativePlatform(): 'android' {
  return 'android';
}
