/** What registering needs of the browser. */
export interface WorkerHost {
  readonly serviceWorker?: { register(url: string, options: { scope: string }): Promise<unknown> };
  readonly baseURI: string;
  /** Runs `task` once the page has loaded, so that the shell's download never competes with the first picture. */
  whenLoaded(task: () => void): void;
}

export interface WorkerConditions {
  /** A production build (not `npm start`, not the unit tests). */
  readonly production: boolean;
  /** Inside the phone shell, which has the app's files on the device already. */
  readonly native: boolean;
}

/**
 * Registers the web app's service worker (www/sw.js, written at build time)
 * in a production web build only. A browser without workers, or one that
 * refuses, simply runs the app from the network.
 */
export function registerShellWorker(host: WorkerHost, conditions: WorkerConditions): boolean {
  const container = host.serviceWorker;
  if (!conditions.production || conditions.native || !container) return false;
  host.whenLoaded(() => {
    const base = new URL('./', host.baseURI).href;
    container
      .register(new URL('sw.js', base).href, { scope: base })
      .catch((error: unknown) => console.warn('Service worker not registered', error));
  });
  return true;
}

/** The page's own window and document. */
export function browserWorkerHost(): WorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    baseURI: document.baseURI,
    whenLoaded: (task) => {
      if (document.readyState === 'complete') task();
      else window.addEventListener('load', task, { once: true });
    },
  };
}
