interface Bridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): Bridge | undefined {
  return (globalThis as { Capacitor?: Bridge }).Capacitor;
}

/**
 * Whether the app runs inside the Capacitor shell on a phone. Read off the
 * bridge object that the shell injects, so that the browser build carries no
 * Capacitor code at all.
 */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android", "ios" or "web", as the shell reports it. */
export function nativePlatformName(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}
