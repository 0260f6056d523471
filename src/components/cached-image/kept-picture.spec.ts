/*
 * Drives keepPicture with a bare img element and a fake store, so no network or stored copy is
 * involved. A test dispatches load or error itself, waits for the promise callbacks, then compares
 * the src attribute and the addresses the store was asked for. URL is replaced before each test
 * and restored after it, which makes the address of a shown copy predictable.
 */
import { ImageCache, Picture } from './image-cache';
import { keepPicture } from './kept-picture';

const SRC = 'https://resim.test/haber.jpg';

/** A picture store that answers each address as the test says, and records what it was asked for. */
function fakeCache(answers: Record<string, Picture>) {
  const asked: string[] = [];
  // The comma expression notes the address first, then answers; an address without an answer gives
  // null, like a picture that cannot be shown.
  const cache = { load: (url: string) => (asked.push(url), Promise.resolve(answers[url] ?? null)) } as unknown as ImageCache;
  return { asked, cache };
}

describe('a plain picture kept for reading offline', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  let created: string[];

  beforeEach(() => {
    created = [];
    // Extending the real class keeps `new URL` working. The count restarts with each test, so its
    // first copy is `blob:kopya-1`.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: () => (created.push('x'), `blob:kopya-${created.length}`),
        revokeObjectURL: vi.fn(),
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function picture(src: string) {
    const img = document.createElement('img');
    img.setAttribute('src', src);
    return img;
  }

  it.each<[string, string, 'load' | 'error', Picture, string, string[]]>([
    ['loaded: a copy is kept', SRC, 'load', null, SRC, [SRC]],
    ['failed, with a copy kept: the copy', SRC, 'error', { copy: new Blob(['x']) }, 'blob:kopya-1', [SRC]],
    ['failed, without a copy: as it was', SRC, 'error', null, SRC, [SRC]],
    ['failed, shown by its address only: as it was', SRC, 'error', { address: SRC }, SRC, [SRC]],
    ['of the app itself, failed: nothing asked', 'assets/imgs/x.png', 'error', null, 'assets/imgs/x.png', []],
  ])('%s', async (_case, src, event, answer, shown, asked) => {
    const img = picture(src);
    const store = fakeCache({ [src]: answer });
    keepPicture(img, () => store.cache);
    img.dispatchEvent(new Event(event));
    await settle();
    expect(img.getAttribute('src')).toBe(shown);
    expect(store.asked).toEqual(asked);
  });

  it('does not put the copy over another picture that took its place meanwhile, nor acts once undone', async () => {
    const img = picture(SRC);
    const store = fakeCache({ [SRC]: { copy: new Blob(['x']) } });
    const undo = keepPicture(img, () => store.cache);
    img.dispatchEvent(new Event('error'));
    // The source changes after the failure but before the answer arrives, so keepPicture finds
    // another src and drops the copy.
    img.setAttribute('src', 'https://resim.test/baska.jpg');
    await settle();
    expect(img.getAttribute('src')).toBe('https://resim.test/baska.jpg');
    undo();
    img.dispatchEvent(new Event('load'));
    expect(store.asked).toEqual([SRC]);
  });
});
