// The service worker of the installable web app. It keeps the application shell (the page, its
// hashed scripts and styles, the packaged pictures) so that the app starts without a network,
// and nothing else: every answer of the content and data servers, every picture they name and
// every stream go past it to the network, as if it were not there.
//
// What the reader saw last (the front page, the articles opened) is kept by the app itself in its
// reading store, and read back by the app when the network fails: one way, the same in the phone
// shells, which have no worker. The worker's part is that a reload without a network still reaches
// the app (the store's code is one of the shell's files). Serving kept answers from here would be a
// second copy of them, of another origin's answers, that could not tell the app how old it is.
//
// This file imports nothing: scripts/service-worker.mjs turns it into www/sw.js at build time,
// with the list of the build's files and a version drawn from their contents.

/** What the build knows: the shell's files relative to the app's root, and their version. */
export interface ShellManifest {
  readonly version: string;
  readonly files: readonly string[];
  /** The URL segments of the screens that an address opens; those addresses are the app's page. */
  readonly segments: readonly string[];
}

interface WaitUntil {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

/** The parts of the worker's global scope that the shell uses. */
export interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request | string): Promise<Response>;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WaitUntil) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

const CACHE_PREFIX = 'konya-haber-shell-';

/** Installs the shell's handlers on the worker. */
export function startShellWorker(worker: WorkerScope, shell: ShellManifest): void {
  const cacheName = CACHE_PREFIX + shell.version;
  const scope = new URL(worker.registration.scope);
  const shellFiles = new Set(shell.files.map((file) => new URL(file, scope).href));
  const page = new URL('index.html', scope).href;
  const pagePaths = new Set([scope.pathname, page, ...shell.segments.flatMap((s) => [s, `${s}/`])].map((p) => new URL(p, scope).pathname));

  // A new version takes over at once: no prompt, no waiting for every tab to close.
  worker.addEventListener('install', (event) => {
    event.waitUntil(
      worker.caches
        .open(cacheName)
        // Past the browser's HTTP cache, so that the copies are the files of this build.
        .then((cache) => cache.addAll([...shellFiles].map((url) => new Request(url, { cache: 'reload' }))))
        .then(() => worker.skipWaiting()),
    );
  });

  worker.addEventListener('activate', (event) => {
    event.waitUntil(
      worker.caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== cacheName).map((n) => worker.caches.delete(n))),
        )
        .then(() => worker.clients.claim()),
    );
  });

  worker.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    // Another origin is content: the servers' answers, their pictures, the streams.
    if (url.origin !== scope.origin) return;
    if (request.mode === 'navigate' && pagePaths.has(url.pathname)) {
      // The page itself from the network while there is one, so that a new version shows at once.
      event.respondWith(worker.fetch(request).catch(() => fromShell(page).then((copy) => copy ?? Response.error())));
      return;
    }
    if (url.search === '' && shellFiles.has(url.origin + url.pathname)) {
      event.respondWith(fromShell(url.href).then((copy) => copy ?? worker.fetch(request)));
    }
  });

  function fromShell(url: string): Promise<Response | undefined> {
    return worker.caches.open(cacheName).then((cache) => cache.match(url));
  }
}
