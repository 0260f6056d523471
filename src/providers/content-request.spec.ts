/*
 * Checks address forming, the content requests and the early home feed without touching a network.
 * The web suite provides null as the native client and stubs the global fetch; the shell suite
 * passes a fake client through the same token and stubs fetch only to prove it stays unused. A
 * failed request is recognised by two signs together: nothing emitted and exactly one entry in the
 * memory log. Stubbed globals outlive a test, so each suite that stubs them restores them
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { Log } from '../platform/log';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { ContentRequest, NATIVE_HTTP, NATIVE_PLATFORM, cacheBusterValue, formAddress, query } from './content-request';
import { sendEarlyFeed, takeEarlyFeed } from './early-feed';

/**
 * Keeps the arguments of each write as one array, so lines[0][1] is the second argument of the
 * first entry, which for a failed request is its address.
 */
class MemoryLog extends Log {
  readonly lines: unknown[][] = [];
  write(...values: unknown[]): void {
    this.lines.push(values);
  }
}

/**
 * A Response body can be read only once, so each simulated request needs an answer of its own.
 */
function answer(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

describe('forming an address', () => {
  it('percent-encodes every interpolated value as UTF-8 and leaves the literal parts alone', () => {
    // A bare & or # would end the value early, and a bare + can be decoded as a space, so all
    // three must be escaped. Letters outside ASCII become their UTF-8 bytes: Ç turns into %C3%87.
    expect(query`haberara.php?aranacak=${'Çağ & #1 + ğ/ş ı'}`).toBe(
      'haberara.php?aranacak=%C3%87a%C4%9F%20%26%20%231%20%2B%20%C4%9F%2F%C5%9F%20%C4%B1',
    );
    // The slash survives because it stands in the literal part; inside a value it would become
    // %2F, as in the case above.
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
    // The fixed 0.25 makes the result predictable: toFixed(16) pads it to 0.2500000000000000. The
    // separator depends on whether the path already holds a question mark.
    expect(formAddress('B/', path, buster, () => 0.25)).toBe(expected);
  });

  it('writes the cache-buster in decimal notation even for tiny values, and anew for each request', () => {
    // Plain string conversion would give 1e-7 here; toFixed(16) keeps the leading zeros instead.
    expect(cacheBusterValue(() => 1e-7)).toBe('0.0000001000000000');
    // Uses the default Math.random, so a value computed once and reused would shrink the set to
    // one.
    const values = new Set(Array.from({ length: 50 }, () => cacheBusterValue()));
    expect(values.size).toBe(50);
  });
});

describe('ContentRequest on the web', () => {
  let log: MemoryLog;
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = new MemoryLog();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        { provide: Log, useValue: log },
        { provide: NATIVE_HTTP, useValue: null },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  // toArray turns a stream that completes empty into [], where firstValueFrom alone would reject.
  // It also waits for completion, so a request that never completes fails the test by timing out.
  const emitted = (address = 'http://x/a') => firstValueFrom(TestBed.inject(ContentRequest).get(address).pipe(toArray()));

  it('sends a plain GET without headers or credentials and hands over the parsed document', async () => {
    fetchMock.mockResolvedValue(answer('{"a":[1]}'));
    // The outer array is the list of emissions, so this also proves that the document arrives
    // exactly once.
    await expect(emitted('http://x/a?b=1')).resolves.toEqual([{ a: [1] }]);
    expect(fetchMock).toHaveBeenCalledWith('http://x/a?b=1', { method: 'GET', credentials: 'omit' });
    expect(log.lines).toEqual([]);
  });

  // The replies are functions so that a rejected promise comes into being only when fetch is
  // called, not while the table is built, where it would count as unhandled.
  it.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve(answer('{}', 500))],
    ['a not-found answer', () => Promise.resolve(answer('{}', 404))],
    ['a body that is not JSON', () => Promise.resolve(answer('<html>hata</html>'))],
    ['an empty body', () => Promise.resolve(answer(''))],
  ])('hands nothing over and logs %s', async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    // The 500 and 404 answers carry valid JSON, so only the status check can stop them; the last
    // two rows have status 200 and fail in parsing.
    await expect(emitted()).resolves.toEqual([]);
    expect(log.lines).toHaveLength(1);
  });
});

/** Capacitor's native HTTP client as the shells answer: the body as they hand it over. */
class FakeNativeHttp {
  readonly calls: HttpOptions[] = [];
  /**
   * Read at call time, so a test may replace it after the client has been injected.
   */
  reply: () => Promise<HttpResponse> = () => Promise.resolve(native(200, 'application/json', {}));
  get(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    return this.reply();
  }
}

/**
 * A null content type leaves the headers empty, which makes the request treat the data as text
 * still to be parsed.
 */
function native(status: number, contentType: string | null, data: unknown): HttpResponse {
  return { status, data, url: 'http://x/a', headers: contentType ? { 'Content-Type': contentType } : {} };
}

describe('ContentRequest in the phone shell', () => {
  let log: MemoryLog;
  let http: FakeNativeHttp;
  let fetchMock: ReturnType<typeof vi.fn>;

  // Must run first in each test, since it creates the fake client whose reply the test then sets.
  // The client token holds a loader function, hence the function given as its value.
  function setUp(platform: string): ContentRequest {
    log = new MemoryLog();
    http = new FakeNativeHttp();
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    TestBed.configureTestingModule({
      providers: [
        { provide: Log, useValue: log },
        { provide: NATIVE_HTTP, useValue: () => Promise.resolve(http) },
        { provide: NATIVE_PLATFORM, useValue: platform },
      ],
    });
    return TestBed.inject(ContentRequest);
  }

  afterEach(() => vi.unstubAllGlobals());

  const emitted = (request: ContentRequest, address = 'http://x/a') => firstValueFrom(request.get(address).pipe(toArray()));

  it('sends a plain GET through the native client, never through the WebView', async () => {
    const request = setUp('android');
    http.reply = () => Promise.resolve(native(200, 'application/json; charset=utf-8', { a: [1] }));
    await expect(emitted(request, 'http://x/haberara.php?aranacak=%C3%87a%C4%9F%20%26&rastgele=0.5')).resolves.toEqual([{ a: [1] }]);
    // The address must arrive unchanged; encoding it a second time would turn %C3 into %25C3.
    expect(http.calls).toEqual([{ url: 'http://x/haberara.php?aranacak=%C3%87a%C4%9F%20%26&rastgele=0.5', responseType: 'text' }]);
    // toEqual ignores keys whose value is undefined, so the absence of headers needs a check of
    // its own.
    expect(http.calls[0]).not.toHaveProperty('headers');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // What each shell hands over for the same server answer, and what the screen must get.
  it.each([
    ['android', 'a JSON list, parsed by the shell', 'application/json', [{ id: 1 }], [{ id: 1 }]],
    ['ios', 'a JSON list, parsed by the shell', 'application/json', [{ id: 1 }], [{ id: 1 }]],
    ['android', 'a JSON null', 'application/json', null, null],
    [
      'android',
      'a JSON text (the imprint), quotes taken off, escapes left in',
      'application/json',
      '<p class=\\"k\\">K\\u00fcnye<\\/p>',
      '<p class="k">Künye</p>',
    ],
    ['ios', 'a JSON text (the imprint), decoded', 'application/json', '<p class="k">Künye</p>', '<p class="k">Künye</p>'],
    ['android', 'JSON served as text/html, as PHP does by default', 'text/html; charset=UTF-8', '{"yorumlar":[]}', { yorumlar: [] }],
    ['ios', 'JSON served with no content type', null, '[1,2]', [1, 2]],
  ])('%s: hands over %s', async (platform, _case, contentType, data, expected) => {
    const request = setUp(platform);
    http.reply = () => Promise.resolve(native(200, contentType, data));
    // For the JSON null row this expects [null], a successful emission, which differs from the []
    // of a failure. In the Android imprint row the data still holds backslash escapes, which are
    // decoded by parsing it again between quotes; the iOS text has bare quotes and would break
    // under that treatment.
    await expect(emitted(request)).resolves.toEqual([expected]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    ['android', 'an unreachable server', () => Promise.reject(new Error('Failed to connect to 127.0.0.1'))],
    ['android', 'a server error with a JSON body', () => Promise.resolve(native(500, 'application/json', { hata: 1 }))],
    ['ios', 'a not-found page', () => Promise.resolve(native(404, 'text/html', '<h1>404</h1>'))],
    ['ios', 'a body that is not JSON', () => Promise.resolve(native(200, 'text/html', '<html>hata</html>'))],
    ['android', 'an empty JSON body', () => Promise.resolve(native(200, 'application/json', ''))],
    ['android', 'an empty text body', () => Promise.resolve(native(200, 'text/plain', ''))],
    // Android rejects a malformed body served as JSON itself.
    ['android', 'a malformed JSON body', () => Promise.reject(new Error('JSONException'))],
  ])('%s: hands nothing over and logs %s', async (platform, _case, reply) => {
    const request = setUp(platform);
    http.reply = reply;
    // The empty Android JSON body needs an explicit rejection: put between quotes it would parse
    // as a valid empty string.
    await expect(emitted(request)).resolves.toEqual([]);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0][1]).toBe('http://x/a');
  });
});

describe('the early home feed request', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The early request sits in a global slot that was not set through stubGlobal, so unstubbing
    // leaves it there; taking it empties the slot for the next test.
    takeEarlyFeed();
  });

  it('is not sent in the phone shell, so the home screen asks the native client itself', () => {
    // Stands in for the global object by which the shell is recognised, and is set before
    // sendEarlyFeed because the platform is checked during that call.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' });
    const early = vi.fn(() => Promise.resolve(new Response('{}')));
    sendEarlyFeed('https://site.test/json/', early as unknown as typeof fetch);
    expect(early).not.toHaveBeenCalled();
    // Null tells the home feed service to send a request of its own.
    expect(takeEarlyFeed()).toBeNull();
  });

  it('is sent in a browser', () => {
    const early = vi.fn(() => Promise.resolve(new Response('{}')));
    sendEarlyFeed('https://site.test/json/', early as unknown as typeof fetch);
    expect(early).toHaveBeenCalledTimes(1);
    // The pattern has no end anchor because the cache-buster's value is random here.
    expect(takeEarlyFeed()?.address).toMatch(/^https:\/\/site\.test\/json\/jsonCagir\.php\?dosya=haberler&rastgele=/);
  });
});
