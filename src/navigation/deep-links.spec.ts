/*
 * Checks how addresses turn into screens, first through the plain functions `screenForPageAddress`
 * and `screenForAppLink`, then through the DeepLinks service with its surroundings replaced. In
 * the service tests `links` builds the service with a page address, a plugin and a launch question
 * chosen for the test, and `listen` passes targets to a callback that collects them.
 * `FakeAppPlugin` plays the phone's side, while `replaced` and `log` keep what the service did
 * besides opening screens.
 */
import { TestBed } from '@angular/core/testing';
import { Log } from '../platform/log';
import { MemoryLog } from '../testing/fakes';
import {
  APP_LINK_PLUGIN,
  ASK_LAUNCH_URL,
  AppLinkPlugin,
  DeepLinks,
  LinkTarget,
  PAGE_ADDRESS,
  screenForAppLink,
  screenForPageAddress,
} from './deep-links';
import { SCREENS, ScreenPlaces, screens } from './screens';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';

/**
 * The `modal` values follow the registry: an entry with a label counts as modal, one without does
 * not. Giving a screen a label there or taking it away changes what is expected here.
 */
const yazarlar: LinkTarget = { name: 'YazarlarPage', modal: false };
const bildirimler: LinkTarget = { name: 'BildirimlerPage', modal: false };
const canliYayin: LinkTarget = { name: 'CanliYayinPage', modal: true };

/** The app's registry with the imprint's entry given again: links follow whatever is registered. */
const withKunye: ScreenPlaces = { ...screens, KunyePage: { segment: 'kunye', params: [] } };

describe('the screen an address names', () => {
  // Columns are the case, the address, the page's base and the expected target. With base path
  // "/haber/", "/haber/yazarlar" leaves "yazarlar", while "/yazarlar" does not start with the base
  // and gives null. What is left may hold only lower-case letters, digits and hyphens, so
  // "Yazarlar", "yazarlar/12" and "main.js" fall out before the registry is searched;
  // "constructor" passes that test but equals no entry's segment.
  it.each<[string, string, string, LinkTarget | null]>([
    ['a screen without parameters', 'https://site.example/yazarlar', 'https://site.example/', yazarlar],
    ['with a trailing slash, query and fragment', 'https://site.example/bildirimler/?a=1#b', 'https://site.example/', bildirimler],
    ['a modal screen, as a modal', 'https://site.example/canli-yayin', 'https://site.example/', canliYayin],
    ['below a base path', 'https://site.example/haber/yazarlar', 'https://site.example/haber/', yazarlar],
    ['outside the base path', 'https://site.example/yazarlar', 'https://site.example/haber/', null],
    ['the app root', 'https://site.example/', 'https://site.example/', null],
    ['a screen that needs parameters', 'https://site.example/detay', 'https://site.example/', null],
    ['a modal screen that needs parameters', 'https://site.example/popup-reklam', 'https://site.example/', null],
    ['a screen with something after it', 'https://site.example/yazarlar/12', 'https://site.example/', null],
    ['another case', 'https://site.example/Yazarlar', 'https://site.example/', null],
    ['a screen not registered', 'https://site.example/olmayan-sayfa', 'https://site.example/', null],
    ['a name of the registry object itself', 'https://site.example/constructor', 'https://site.example/', null],
    ['a file of the app', 'https://site.example/main.js', 'https://site.example/', null],
  ])('%s', (_case, href, base, expected) => {
    expect(screenForPageAddress(href, base, screens)).toEqual(expected);
  });

  it('follows the registry it is given: an entry with a segment opens from it', () => {
    expect(screenForPageAddress('https://site.example/kunye', 'https://site.example/', withKunye)).toEqual({
      name: 'KunyePage',
      modal: false,
    });
  });

  // The host is compared whole, port included, after URL parsing has put it in lower case:
  // "HABER.example.com" matches, "haber.example.com:8443" does not. App links have no base path,
  // so "/haber/yazarlar" is two segments and gives null. Text that is no URL makes the parser
  // throw, which also ends as null.
  it.each<[string, LinkTarget | null]>([
    ['https://haber.example.com/yazarlar', yazarlar],
    ['https://HABER.example.com/canli-yayin/', canliYayin],
    ['http://haber.example.com/yazarlar', null],
    ['https://haber.example.com:8443/yazarlar', null],
    ['https://haber.example.com.evil.example/yazarlar', null],
    ['https://evil.example/haber.example.com/yazarlar', null],
    ['https://haber.example.com/detay', null],
    ['https://haber.example.com/haber/yazarlar', null],
    ['com.konyahaber.app://yazarlar', null],
    ['javascript:alert(1)//haber.example.com/yazarlar', null],
    ['not an address', null],
  ])('app link %s', (url, expected) => {
    expect(screenForAppLink(url, 'haber.example.com', screens)).toEqual(expected);
  });

  it('opens no app link when the outlet has named no domain', () => {
    expect(screenForAppLink('https://haber.example.com/yazarlar', '', screens)).toBeNull();
  });
});

/** Capacitor's App plugin as far as links go: a launch address and open events that the test sends. */
class FakeAppPlugin implements AppLinkPlugin {
  /**
   * Keeps the plugin calls in order, so a test can prove that the launch address was not asked
   * for.
   */
  readonly calls: string[] = [];
  /**
   * Set only by `addListener`, so `open` may be called only once `listen` has been awaited; before
   * that it would throw.
   */
  private listener?: (event: { url: string }) => void;
  constructor(private readonly launchUrl?: string) {}
  getLaunchUrl(): Promise<{ url: string } | undefined> {
    this.calls.push('getLaunchUrl');
    return Promise.resolve(this.launchUrl ? { url: this.launchUrl } : undefined);
  }
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown> {
    this.calls.push(`addListener ${eventName}`);
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  open(url: string): void {
    this.listener!({ url });
  }
}

describe('DeepLinks', () => {
  let log: MemoryLog;
  let replaced: string[];

  // Resets `log` and `replaced`, so read them only after this call. Without `href` the page
  // address is null and the browser path is skipped; without `plugin` the app link path is
  // skipped. Call it once in a test, because TestBed refuses new providers after something has
  // been injected.
  function links(opts: { href?: string; plugin?: () => Promise<AppLinkPlugin>; askLaunchUrl?: boolean }): DeepLinks {
    log = new MemoryLog();
    replaced = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Log, useValue: log },
        { provide: SCREENS, useValue: withKunye },
        { provide: SETTINGS, useValue: { ...settings, appLinkHost: 'haber.example.com' } },
        {
          provide: PAGE_ADDRESS,
          useValue: opts.href ? { href: opts.href, base: 'https://site.example/', replace: (h: string) => replaced.push(h) } : null,
        },
        { provide: APP_LINK_PLUGIN, useValue: opts.plugin ?? null },
        { provide: ASK_LAUNCH_URL, useValue: opts.askLaunchUrl ?? false },
      ],
    });
    return TestBed.inject(DeepLinks);
  }

  it('opens the screen of the address the web app was opened at, and leaves the root address behind', async () => {
    const opened: LinkTarget[] = [];
    await links({ href: 'https://site.example/kunye' }).listen((t) => opened.push(t));
    expect(opened).toEqual([{ name: 'KunyePage', modal: false }]);
    // The base address takes the place of "/kunye", so a reload does not open the screen a second
    // time.
    expect(replaced).toEqual(['https://site.example/']);
  });

  // Three ways to find no target: nothing after the base path, a screen that needs parameters, and
  // a segment nobody registered. `fromPage` returns before it replaces the address.
  it.each(['https://site.example/', 'https://site.example/detay', 'https://site.example/yok'])(
    'opens nothing and keeps the address %s',
    async (href) => {
      const opened: LinkTarget[] = [];
      await links({ href }).listen((t) => opened.push(t));
      expect(opened).toEqual([]);
      expect(replaced).toEqual([]);
    },
  );

  it('on Android opens the link that started the app, then every link opened while it runs', async () => {
    const app = new FakeAppPlugin('https://haber.example.com/yazarlar');
    const opened: string[] = [];
    // The launch address is handled inside `listen`, after the listener is added, so its screen is
    // already in `opened` when the await ends.
    await links({ plugin: () => Promise.resolve(app), askLaunchUrl: true }).listen((t) => opened.push(t.name));
    expect(opened).toEqual(['YazarlarPage']);
    app.open('https://haber.example.com/canli-yayin');
    app.open('https://haber.example.com/detay');
    // "kunye" is registered in `withKunye`, so it is the host alone that keeps this link from
    // opening.
    app.open('https://elsewhere.example/kunye');
    app.open('https://haber.example.com/yazarlar');
    // A link to a screen opened before opens it again: nothing filters out repeats, which is why
    // asking for the launch address has to depend on the platform.
    expect(opened).toEqual(['YazarlarPage', 'CanliYayinPage', 'YazarlarPage']);
    expect(log.lines).toEqual([]);
  });

  it('on iOS takes the open event alone, so that the link that started the app opens once', async () => {
    const app = new FakeAppPlugin('https://haber.example.com/yazarlar');
    const opened: string[] = [];
    await links({ plugin: () => Promise.resolve(app), askLaunchUrl: false }).listen((t) => opened.push(t.name));
    // Stands for the event that iOS held back until the app listened. The fake has the same launch
    // address ready, so asking for it too would put YazarlarPage in the list twice.
    app.open('https://haber.example.com/yazarlar');
    expect(opened).toEqual(['YazarlarPage']);
    expect(app.calls).toEqual(['addListener appUrlOpen']);
  });

  it('runs on without links when the plugin cannot load', async () => {
    const opened: string[] = [];
    await links({ plugin: () => Promise.reject(new Error('no plugin')) }).listen((t) => opened.push(t.name));
    expect(opened).toEqual([]);
    // The rejection is caught within the service, so `listen` still resolves and the app's start
    // goes on; the log line is the only trace.
    expect(log.lines).toEqual([['App links not available', expect.objectContaining({ message: 'no plugin' })]]);
  });
});
