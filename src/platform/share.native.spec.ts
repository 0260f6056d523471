/*
 * Checks NativeShareSheet against fake plugins that log their calls to one list, so both the
 * arguments and the order of download, write and share can be compared. Every share runs through
 * `sheet`, which builds the service around the fakes and a fresh in-memory log. The failure cases
 * make one plugin call fail and look at what is still shared and what was logged. The last table
 * calls `pictureExtension` directly, without plugins.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryLog } from '../testing/fakes';
import { Log } from './log';
import { ShareContent } from './share';
import { NativeShareSheet, SHARE_PLUGINS, SharePlugins, pictureExtension } from './share.native';

/**
 * Base64 text, the form in which the service expects the downloaded bytes. The bytes 0 and 255
 * make it binary content rather than plain text, and `btoa` takes no character above 255.
 */
const PNG = btoa('PNG\u0000\u00ff');

/** The share sheet, the file system and native HTTP, recording every call in order. */
function fakePlugins(
  picture: { status: number; data?: unknown; type?: string } | 'refused' = { status: 200, data: PNG, type: 'image/png' },
) {
  const calls: [string, unknown][] = [];
  const plugins: SharePlugins = {
    cache: 'CACHE' as SharePlugins['cache'],
    get: (options) => {
      // Recorded before the outcome is decided, so a refused download still appears in `calls`.
      calls.push(['get', options]);
      if (picture === 'refused') return Promise.reject(new Error('offline'));
      const headers: Record<string, string> = picture.type ? { 'Content-Type': picture.type } : {};
      return Promise.resolve({ status: picture.status, data: picture.data, headers });
    },
    writeFile: (options) => {
      calls.push(['writeFile', options]);
      // The address repeats the requested path, so a test on the shared file also proves which
      // name was written.
      return Promise.resolve({ uri: `file:///data/user/0/app/cache/${options.path}` });
    },
    share: (options) => {
      calls.push(['share', options]);
      return Promise.resolve({ activityType: '' });
    },
  };
  return { plugins, calls };
}

let log: MemoryLog;

/**
 * Call it once per test and before reading `log`: it replaces the shared log, and TestBed cannot
 * be configured again after an injection.
 */
function sheet(plugins: SharePlugins): NativeShareSheet {
  log = new MemoryLog();
  TestBed.configureTestingModule({
    providers: [NativeShareSheet, { provide: SHARE_PLUGINS, useValue: () => Promise.resolve(plugins) }, { provide: Log, useValue: log }],
  });
  return TestBed.inject(NativeShareSheet);
}

const article: ShareContent = { message: 'Mesaj', subject: 'Başlık', file: null, url: 'https://site.test/haber/1' };
const photo: ShareContent = {
  message: 'Foto',
  subject: 'Foto',
  file: 'https://site.test/resim/1.png',
  url: 'https://site.test/resim/1.png',
};

describe('the native share sheet', () => {
  it('hands over message, subject and link, and nothing else, when there is no picture', async () => {
    const { plugins, calls } = fakePlugins();
    await sheet(plugins).share(article);
    expect(calls).toEqual([['share', { title: 'Başlık', text: 'Mesaj', url: 'https://site.test/haber/1', dialogTitle: 'Başlık' }]]);
  });

  it('downloads the picture into the cache first and shares it by its file address, once, beside the text', async () => {
    const { plugins, calls } = fakePlugins();
    await sheet(plugins).share(photo);
    expect(calls).toEqual([
      ['get', { url: 'https://site.test/resim/1.png', responseType: 'blob' }],
      ['writeFile', { path: 'shared/photo.png', data: PNG, directory: 'CACHE', recursive: true }],
      // The picture's own address would be a second entry for the same picture.
      ['share', { title: 'Foto', text: 'Foto', dialogTitle: 'Foto', files: ['file:///data/user/0/app/cache/shared/photo.png'] }],
    ]);
  });

  it('keeps a link of its own beside the picture', async () => {
    // The parameter after `;` is cut off, leaving `image/jpeg`. That type wins over the `.png` in
    // the address, so the file becomes `photo.jpg`.
    const { plugins, calls } = fakePlugins({ status: 200, data: PNG, type: 'image/jpeg; charset=binary' });
    await sheet(plugins).share({ ...photo, url: 'https://site.test/haber/1' });
    expect(calls.at(-1)).toEqual([
      'share',
      {
        title: 'Foto',
        text: 'Foto',
        url: 'https://site.test/haber/1',
        dialogTitle: 'Foto',
        files: ['file:///data/user/0/app/cache/shared/photo.jpg'],
      },
    ]);
  });

  it.each([
    ['cannot be reached', 'refused' as const],
    ['answers 404', { status: 404, data: '' }],
    ['answers without bytes', { status: 200, data: '' }],
  ])('shares the text and the link only when the picture %s', async (_case, picture) => {
    // Each case ends before `writeFile`: a rejected request, a status outside 200 to 299, or empty
    // data. Without a kept picture the link is passed on even though it equals the picture's
    // address.
    const { plugins, calls } = fakePlugins(picture);
    await sheet(plugins).share(photo);
    expect(calls.map(([name]) => name)).toEqual(['get', 'share']);
    expect(calls.at(-1)).toEqual(['share', { title: 'Foto', text: 'Foto', url: 'https://site.test/resim/1.png', dialogTitle: 'Foto' }]);
    expect(log.lines.map((line) => line[0])).toEqual(['Picture not kept for sharing']);
  });

  it('shares the text and the link only when the cache cannot be written', async () => {
    const { plugins, calls } = fakePlugins();
    // This replacement records nothing, so `calls` holds only the download and the share.
    plugins.writeFile = () => Promise.reject(new Error('disk full'));
    await sheet(plugins).share(photo);
    expect(calls.at(-1)).toEqual(['share', { title: 'Foto', text: 'Foto', url: 'https://site.test/resim/1.png', dialogTitle: 'Foto' }]);
  });

  it.each([
    ['a cancelled sheet is not logged', 'Share canceled', 0],
    ['a failing sheet is logged', 'Can not share', 1],
  ])('%s', async (_case, message, lines) => {
    const { plugins } = fakePlugins();
    // The service tells the two apart by the message alone: `Share canceled` contains "cancel",
    // `Can not share` does not. The promise resolves in both cases.
    plugins.share = () => Promise.reject(new Error(message));
    await expect(sheet(plugins).share(article)).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(lines);
  });

  // A known content type decides first, so `image/svg+xml` beats `.png`. Otherwise the path's
  // ending counts, without the query and with `JPEG` shortened to `jpg`. An unknown type on a path
  // without an ending falls back to `jpg`.
  it.each([
    ['https://x.test/a.JPEG', '', 'jpg'],
    ['https://x.test/a.webp?w=800', '', 'webp'],
    ['https://x.test/resim', 'image/gif', 'gif'],
    ['https://x.test/a.png', 'image/svg+xml', 'svg'],
    ['https://x.test/resim', 'application/octet-stream', 'jpg'],
  ])('names the kept picture of %s (%s) with the ending .%s', (url, type, ending) => {
    expect(pictureExtension(url, type)).toBe(ending);
  });
});
