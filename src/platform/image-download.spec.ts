/*
 * Checks both picture downloaders against faked transports, without a network. The native half
 * replaces the Capacitor module with one shared mock whose answer each test sets. The web half
 * stubs the global fetch with separate answers for the CORS read and the opaque one, since the
 * downloader tells its failures apart by making the second request only after the first was
 * rejected.
 */
import { CrossOriginRefusal, WebImageDownloader } from './image-download';
import { NativeImageDownloader } from './image-download.native';

const get = vi.fn();
// The arrow reads `get` only when it is called; vi.mock is hoisted above the const, so naming
// `get` directly in the factory could touch it too early.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: (options: unknown) => get(options) } }));

describe('the native picture download', () => {
  beforeEach(() => get.mockReset());

  it('asks native HTTP for the bytes and rebuilds the picture from its base64 answer', async () => {
    get.mockResolvedValue({ status: 200, data: btoa('PNG\u0000\u00ff'), headers: { 'Content-Type': 'image/png' } });
    const blob = await new NativeImageDownloader().download('https://resim.test/a.png');
    expect(get).toHaveBeenCalledWith({ url: 'https://resim.test/a.png', responseType: 'blob' });
    expect(blob.type).toBe('image/png');
    // 0 and 255 show that the bytes pass through unchanged; encoding the text as UTF-8 would turn
    // 255 into two bytes.
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([80, 78, 71, 0, 255]);
  });

  it.each([404, 500, 302])('fails on status %s', async (status) => {
    get.mockResolvedValue({ status, data: '', headers: {} });
    await expect(new NativeImageDownloader().download('https://resim.test/a.png')).rejects.toThrow(`HTTP ${status}`);
  });
});

describe('the web picture download', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's fetch: what a CORS read and an opaque read of the picture give. */
  function browser(cors: () => Promise<Response>, opaque: () => Promise<Response>) {
    const fetchMock = vi.fn((_url: string, init: RequestInit) => (init.mode === 'no-cors' ? opaque() : cors()));
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  // The downloader looks only at whether the opaque request resolves, so the status here plays no
  // part.
  const answered = () => Promise.resolve(new Response(null, { status: 200 }));

  it('reads the picture in CORS mode without credentials', async () => {
    const fetchMock = browser(() => Promise.resolve(new Response('PNG', { headers: { 'content-type': 'image/png' } })), answered);
    const blob = await new WebImageDownloader().download('https://resim.test/a.png');
    expect(await blob.text()).toBe('PNG');
    expect(fetchMock.mock.calls).toEqual([['https://resim.test/a.png', { mode: 'cors', credentials: 'omit' }]]);
  });

  it.each([
    ['a server that answers but refuses the read', answered, CrossOriginRefusal, 'cross-origin read refused'],
    ['a server that cannot be reached', refused, TypeError, 'Failed to fetch'],
  ])('tells %s apart', async (_case, opaque, kind, message) => {
    browser(refused, opaque);
    const download = new WebImageDownloader().download('https://resim.test/a.png');
    await expect(download).rejects.toBeInstanceOf(kind);
    await expect(download).rejects.toThrow(message);
  });

  it('fails on a missing picture without calling it a refusal', async () => {
    browser(() => Promise.resolve(new Response('yok', { status: 404 })), answered);
    const download = new WebImageDownloader().download('https://resim.test/a.png');
    await expect(download).rejects.toThrow('HTTP 404');
    // A 404 is an answered CORS read, so the opaque request is not made and no refusal can come of
    // it.
    await expect(download).rejects.not.toBeInstanceOf(CrossOriginRefusal);
  });
});
