/**
 * Whether the app runs inside the Capacitor shell on a phone. Read off the
 * bridge object that the shell injects, so that the browser build carries no
 * Capacitor code at all.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
