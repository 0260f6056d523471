import { WorkerHost, registerShellWorker } from './shell-worker-registration';

describe('registering the web app’s service worker', () => {
  function host(base = 'https://haber.example/uygulama/index.html') {
    const registered: [string, { scope: string }][] = [];
    let loaded: (() => void) | null = null;
    const fake: WorkerHost = {
      serviceWorker: { register: (url, options) => (registered.push([url, options]), Promise.resolve()) },
      baseURI: base,
      whenLoaded: (task) => (loaded = task),
    };
    return { fake, registered, load: () => loaded?.() };
  }

  it('registers the worker of the app’s root once the page has loaded, in a production web build', () => {
    const { fake, registered, load } = host();
    expect(registerShellWorker(fake, { production: true, native: false })).toBe(true);
    expect(registered).toEqual([]);
    load();
    expect(registered).toEqual([['https://haber.example/uygulama/sw.js', { scope: 'https://haber.example/uygulama/' }]]);
  });

  it.each([
    ['a development build or the unit tests', { production: false, native: false }],
    ['the phone shell', { production: true, native: true }],
  ])('registers nothing in %s', (_where, conditions) => {
    const { fake, registered, load } = host();
    expect(registerShellWorker(fake, conditions)).toBe(false);
    load();
    expect(registered).toEqual([]);
  });

  it('runs on in a browser without service workers', () => {
    expect(registerShellWorker({ ...host().fake, serviceWorker: undefined }, { production: true, native: false })).toBe(false);
  });

  it('writes a refused registration as a warning and throws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused: WorkerHost = {
      ...host().fake,
      serviceWorker: { register: () => Promise.reject(new Error('blocked')) },
      whenLoaded: (t) => t(),
    };
    registerShellWorker(refused, { production: true, native: false });
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Service worker not registered', expect.objectContaining({ message: 'blocked' }));
    warn.mockRestore();
  });
});
