import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { Log } from '../platform/log';
import { ContentRequest, cacheBusterValue, formAddress, query } from './content-request';

class MemoryLog extends Log {
  readonly lines: unknown[][] = [];
  write(...values: unknown[]): void {
    this.lines.push(values);
  }
}

function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

describe('forming an address', () => {
  it('percent-encodes every interpolated value as UTF-8 and leaves the literal parts alone', () => {
    expect(query`haberara.php?aranacak=${'Çağ & #1 + ğ/ş ı'}`).toBe(
      'haberara.php?aranacak=%C3%87a%C4%9F%20%26%20%231%20%2B%20%C4%9F%2F%C5%9F%20%C4%B1',
    );
    expect(query`jsonCagir.php?dosya=kategoriler/${41}`).toBe('jsonCagir.php?dosya=kategoriler/41');
  });

  it.each([
    [
      'after other parameters',
      'jsonCagir.php?dosya=haberler',
      'rastgele' as const,
      'B/jsonCagir.php?dosya=haberler&rastgele=0.2500000000000000',
    ],
    ['as the only parameter', 'reklam.json', 'rastgele' as const, 'B/reklam.json?rastgele=0.2500000000000000'],
    ['named id', 'ormelDoviz.php', 'id' as const, 'B/ormelDoviz.php?id=0.2500000000000000'],
    ['not at all', 'jsonCagir.php?dosya=videolar', null, 'B/jsonCagir.php?dosya=videolar'],
  ])('adds the cache-buster %s', (_case, path, buster, expected) => {
    expect(formAddress('B/', path, buster, () => 0.25)).toBe(expected);
  });

  it('writes the cache-buster in decimal notation even for tiny values, and anew for each request', () => {
    expect(cacheBusterValue(() => 1e-7)).toBe('0.0000001000000000');
    const values = new Set(Array.from({ length: 50 }, () => cacheBusterValue()));
    expect(values.size).toBe(50);
  });
});

describe('ContentRequest', () => {
  let log: MemoryLog;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = new MemoryLog();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({ providers: [{ provide: Log, useValue: log }] });
  });

  afterEach(() => vi.unstubAllGlobals());

  const emitted = (address = 'http://x/a') => firstValueFrom(TestBed.inject(ContentRequest).get(address).pipe(toArray()));

  it('sends a plain GET without headers or credentials and hands over the parsed document', async () => {
    fetchMock.mockResolvedValue(answer('{"a":[1]}'));
    await expect(emitted('http://x/a?b=1')).resolves.toEqual([{ a: [1] }]);
    expect(fetchMock).toHaveBeenCalledWith('http://x/a?b=1', { method: 'GET', credentials: 'omit' });
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve(answer('{}', 500))],
    ['a not-found answer', () => Promise.resolve(answer('{}', 404))],
    ['a body that is not JSON', () => Promise.resolve(answer('<html>hata</html>'))],
    ['an empty body', () => Promise.resolve(answer(''))],
  ])('hands nothing over and logs %s', async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    await expect(emitted()).resolves.toEqual([]);
    expect(log.lines).toHaveLength(1);
  });
});
