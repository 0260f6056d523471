import { ShellManifest, WorkerScope, startShellWorker } from './shell-worker';

const ROOT = 'https://haber.example/';

/** Caches as a map of maps from address to body text. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();
  open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    const cache = {
      addAll: async (requests: Request[]) => {
        for (const request of requests) store.set(request.url, await (await network(request)).text());
      },
      match: (url: string) => Promise.resolve(store.has(url) ? new Response(store.get(url)) : undefined),
    };
    return Promise.resolve(cache as unknown as Cache);
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.stores.keys()]);
  }
  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.stores.delete(name));
  }
}

let online = true;
const fetched: string[] = [];
function network(request: Request | string): Promise<Response> {
  const url = typeof request === 'string' ? request : request.url;
  fetched.push(url);
  return online ? Promise.resolve(new Response(`network ${url}`)) : Promise.reject(new TypeError('Failed to fetch'));
}

class FakeWorker {
  readonly registration = { scope: ROOT };
  readonly caches = new FakeCaches();
  readonly calls: string[] = [];
  readonly clients = { claim: () => (this.calls.push('claim'), Promise.resolve()) };
  private readonly listeners = new Map<string, (event: never) => void>();
  fetch = network;
  skipWaiting(): Promise<void> {
    this.calls.push('skipWaiting');
    return Promise.resolve();
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, listener);
  }

  async lifecycle(type: 'install' | 'activate'): Promise<void> {
    let work: Promise<unknown> = Promise.resolve();
    this.listeners.get(type)!({ waitUntil: (w: Promise<unknown>) => (work = w) } as never);
    await work;
  }

  /** The worker's answer as text, or null when it leaves the request to the browser. */
  async request(url: string, init: { mode?: 'navigate' | 'cors' | 'no-cors'; method?: string } = {}): Promise<string | null> {
    let answer: Promise<Response> | null = null;
    const request = { url, method: init.method ?? 'GET', mode: init.mode ?? 'cors' } as Request;
    this.listeners.get('fetch')!({ request, respondWith: (a: Promise<Response>) => (answer = a) } as never);
    if (!answer) return null;
    const response: Response = await answer;
    return response.type === 'error' ? 'error' : response.text();
  }
}

const shell: ShellManifest = {
  version: 'v2',
  files: ['index.html', 'main-ABC.js', 'styles-DEF.css', 'assets/imgs/logo.svg', 'manifest.webmanifest'],
  segments: ['yazarlar', 'canli-yayin'],
};

async function installed(): Promise<FakeWorker> {
  const worker = new FakeWorker();
  startShellWorker(worker as unknown as WorkerScope, shell);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  fetched.length = 0;
  return worker;
}

describe('the shell worker', () => {
  beforeEach(() => {
    online = true;
    fetched.length = 0;
  });

  it('keeps the shell files on install and takes over at once', async () => {
    const worker = new FakeWorker();
    await worker.caches.open('konya-haber-shell-v1');
    await worker.caches.open('another-app');
    startShellWorker(worker as unknown as WorkerScope, shell);
    await worker.lifecycle('install');
    expect([...worker.caches.stores.get('konya-haber-shell-v2')!.keys()]).toEqual(shell.files.map((f) => ROOT + f));
    await worker.lifecycle('activate');
    expect(worker.calls).toEqual(['skipWaiting', 'claim']);
    // The old version's copies go; what is not the app's stays.
    expect([...worker.caches.stores.keys()]).toEqual(['another-app', 'konya-haber-shell-v2']);
  });

  it('answers shell files from its copies, offline too', async () => {
    const worker = await installed();
    online = false;
    expect(await worker.request(ROOT + 'main-ABC.js')).toBe(`network ${ROOT}main-ABC.js`);
    expect(await worker.request(ROOT + 'assets/imgs/logo.svg')).toBe(`network ${ROOT}assets/imgs/logo.svg`);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['the content server', 'https://icerik.example/json/jsonCagir.php?dosya=haberler&rastgele=0.1'],
    ['the data server', 'https://veri.example/veri/ormelDoviz.php'],
    ['a picture of the server', 'https://icerik.example/resim/manset/101.jpg'],
    ['the radio stream', 'http://radyo.example/radyo.mp3'],
    ['content under the app origin', ROOT + 'json/jsonCagir.php?dosya=haberler'],
    ['a shell file with a query', ROOT + 'main-ABC.js?x=1'],
    ['a file not of this build', ROOT + 'main-OLD.js'],
  ])('leaves %s to the network and keeps nothing of it', async (_what, url) => {
    const worker = await installed();
    expect(await worker.request(url)).toBeNull();
    expect(await worker.request(url, { mode: 'navigate' })).toBeNull();
    expect(worker.caches.stores.get('konya-haber-shell-v2')!.has(url)).toBe(false);
  });

  it('leaves requests other than GET alone', async () => {
    const worker = await installed();
    expect(await worker.request(ROOT + 'main-ABC.js', { method: 'POST' })).toBeNull();
  });

  it.each([ROOT, ROOT + 'index.html', ROOT + 'yazarlar', ROOT + 'canli-yayin/'])(
    'opens the page %s from the network, and from its copy offline',
    async (url) => {
      const worker = await installed();
      expect(await worker.request(url, { mode: 'navigate' })).toBe(`network ${url}`);
      online = false;
      expect(await worker.request(url, { mode: 'navigate' })).toBe(`network ${ROOT}index.html`);
    },
  );

  it.each([ROOT + 'haber/12', ROOT + 'detay', ROOT + 'kunye'])('leaves the outlet’s other pages (%s) to the browser', async (url) => {
    const worker = await installed();
    expect(await worker.request(url, { mode: 'navigate' })).toBeNull();
  });

  it('fetches a shell file that its copies lack', async () => {
    const worker = await installed();
    worker.caches.stores.get('konya-haber-shell-v2')!.delete(ROOT + 'styles-DEF.css');
    expect(await worker.request(ROOT + 'styles-DEF.css')).toBe(`network ${ROOT}styles-DEF.css`);
    expect(fetched).toEqual([ROOT + 'styles-DEF.css']);
  });
});
