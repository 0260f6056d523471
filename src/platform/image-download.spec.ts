import { NativeImageDownloader } from './image-download.native';

const get = vi.fn();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get: (options: unknown) => get(options) } }));

describe('the native picture download', () => {
  beforeEach(() => get.mockReset());

  it('asks native HTTP for the bytes and rebuilds the picture from its base64 answer', async () => {
    get.mockResolvedValue({ status: 200, data: btoa('PNG\u0000\u00ff'), headers: { 'Content-Type': 'image/png' } });
    const blob = await new NativeImageDownloader().download('https://resim.test/a.png');
    expect(get).toHaveBeenCalledWith({ url: 'https://resim.test/a.png', responseType: 'blob' });
    expect(blob.type).toBe('image/png');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([80, 78, 71, 0, 255]);
  });

  it.each([404, 500, 302])('fails on status %s', async (status) => {
    get.mockResolvedValue({ status, data: '', headers: {} });
    await expect(new NativeImageDownloader().download('https://resim.test/a.png')).rejects.toThrow(`HTTP ${status}`);
  });
});
