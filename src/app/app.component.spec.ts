import { TestBed } from '@angular/core/testing';
import { InterstitialCounter } from '../entities/interstitial-counter';
import { Log } from '../platform/log';
import { FakeStack, FakeStartup, FakeSystemDark, MemoryLog, navigationProviders, platformFakes, settle } from '../testing/fakes';
import { SYSTEM_DARK, Theme } from '../entities/theme';
import { LOCAL_STORAGE } from '../platform/local-storage';
import { MyApp } from './app.component';
import { kategoriler } from './kategoriler';
import { menu } from './menu';
import { Navigator } from '../navigation/navigation';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';

describe('MyApp', () => {
  let startup: FakeStartup;
  let log: MemoryLog;
  let stack: FakeStack;
  let system: FakeSystemDark;

  function create(): MyApp {
    system = new FakeSystemDark(false);
    startup = new FakeStartup();
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...startup.providers(),
        ...navigationProviders([
          'HomePage',
          'KategorilerPage',
          'BildirimlerPage',
          'SonDakikaPage',
          'BildirimDetayPage',
          'FotoGalerilerPage',
        ]),
        { provide: Log, useValue: log },
        { provide: SYSTEM_DARK, useValue: system },
        { provide: LOCAL_STORAGE, useValue: null },
        { provide: SETTINGS, useValue: { ...settings, pushAppId: 'APP', pushSenderId: '123' } },
      ],
    });
    TestBed.overrideTemplate(MyApp, '');
    const app = TestBed.createComponent(MyApp).componentInstance;
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
    return app;
  }

  describe('start-up', () => {
    /** Every step of the start, in the order the platform is told. */
    const allSteps = ['statusBar light', 'hideSplash', 'startInit APP 123', 'inAppAlert', 'handleNotificationOpened', 'endInit'];

    it('runs nothing before the platform is ready, then every step in order', async () => {
      create();
      const google = TestBed.inject(InterstitialCounter);
      // Seven article views before the platform is ready.
      for (let view = 0; view < 7; view++) google.launchInterstitial();
      await settle();
      expect(startup.calls.list).toEqual([]);
      expect(google.reklamGosterimi()).toBe(7);
      const loggedBefore = log.lines.length;

      startup.readyResolve();
      await settle();
      expect(google.reklamGosterimi()).toBe(0);
      expect(startup.calls.list).toEqual(allSteps);
      expect(log.lines.slice(loggedBefore)).toEqual([]);
    });

    it.each([
      ['statusBar light', ['statusBar light']],
      ['hideSplash', ['statusBar light', 'hideSplash']],
    ])('stops after a failing step (%s) and logs it', async (failing, expected) => {
      create();
      startup.failAt = failing;
      startup.readyResolve();
      await settle();
      expect(startup.calls.list).toEqual(expected);
      expect(log.lines).toHaveLength(1);
    });

    it.each([
      ['status bar', 'statusBar light'],
      ['splash screen', 'hideSplash'],
    ])('writes a %s failure that comes later on the phone to the log, without holding up the other steps', async (name, failing) => {
      create();
      startup.failLaterAt = failing;
      startup.readyResolve();
      await settle();
      expect(startup.calls.list).toEqual(allSteps);
      expect(log.lines).toEqual([['Start-up step failed', name, expect.objectContaining({ message: `${failing} failed` })]]);
    });

    it('turns the status bar with the theme in force: the reader’s choice and a live change of the system alike', async () => {
      create();
      startup.readyResolve();
      await settle();
      const theme = TestBed.inject(Theme);
      const bar = () => startup.calls.list.filter((call) => call.startsWith('statusBar'));
      theme.choose('dark');
      TestBed.tick();
      system.set(true);
      TestBed.tick();
      theme.choose('system');
      TestBed.tick();
      system.set(false);
      TestBed.tick();
      expect(bar()).toEqual(['statusBar light', 'statusBar dark', 'statusBar light']);
      expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    });

    it('logs a status bar that cannot follow a later change, and keeps following', async () => {
      create();
      startup.readyResolve();
      await settle();
      startup.failLaterAt = 'statusBar dark';
      TestBed.inject(Theme).choose('dark');
      TestBed.tick();
      await settle();
      TestBed.inject(Theme).choose('light');
      TestBed.tick();
      await settle();
      expect(startup.calls.list.filter((call) => call.startsWith('statusBar'))).toEqual([
        'statusBar light',
        'statusBar dark',
        'statusBar light',
      ]);
      expect(log.lines).toEqual([['Status bar not styled', expect.objectContaining({ message: 'statusBar dark failed' })]]);
    });

    it('pushes the notification detail screen with the cleaned id when a notification is opened', async () => {
      const app = create();
      app.stackReady();
      startup.readyResolve();
      await settle();
      startup.openHandler!({ notification: { payload: { additionalData: { collapseId: 4521 } } } });
      startup.openHandler!({ notification: { payload: { additionalData: {} } } });
      await settle();
      expect(stack.ops).toEqual([{ op: 'push', name: 'BildirimDetayPage', params: { gelenBildirim: '4521' }, opts: undefined }]);
    });

    it('keeps notifications opened before the home screen is the root, and shows each once above it', async () => {
      const app = create();
      startup.readyResolve();
      await settle();
      startup.openHandler!({ notification: { payload: { additionalData: { collapseId: '7' } } } });
      startup.openHandler!({ notification: { payload: { additionalData: { collapseId: 8 } } } });
      await settle();
      expect(stack.ops).toEqual([]);

      await stack.setRoot(class HomePage {});
      app.stackReady();
      app.stackReady();
      await settle();
      expect(stack.names()).toEqual(['HomePage', 'BildirimDetayPage', 'BildirimDetayPage']);
      expect(stack.views.slice(1).map((v) => v.params)).toEqual([{ gelenBildirim: '7' }, { gelenBildirim: '8' }]);

      startup.openHandler!({ notification: { payload: { additionalData: { collapseId: 9 } } } });
      await settle();
      expect(stack.names()).toHaveLength(4);
    });
  });

  describe('the side menu', () => {
    it('lists exactly the ten categories in table order', () => {
      const app = create();
      expect(app.kategoriler.map((k) => `${k.title}:${k.id}`)).toEqual([
        'GÜNCEL:1',
        'EKONOMİ:3',
        'SPOR:9',
        'SİYASET:2',
        'EĞİTİM:8',
        'YAŞAM:6',
        'DÜNYA:4',
        'KÜLTÜR-SANAT:5',
        'SAĞLIK:7',
        'TEKNOLOJİ:41',
      ]);
      expect(app.kategoriler).toBe(kategoriler);
    });

    it('shows its entries from top to bottom, each sending its command', () => {
      const command = (c: (typeof menu)[number]['command']) => ('openPage' in c ? `openPage ${c.openPage}` : `kategoriAc ${c.kategoriAc}`);
      expect(menu.map((entry) => `${entry.label}: ${command(entry.command)}`)).toEqual([
        'HABER ARA: openPage Arama',
        'ANASAYFA: openPage HomePage',
        'BİLDİRİMLER: openPage BildirimlerPage',
        'SON DAKİKA: openPage sonDakika',
        'GÜNCEL: kategoriAc 1',
        'EKONOMİ: kategoriAc 3',
        'SPOR: kategoriAc 9',
        'SİYASET: kategoriAc 2',
        'EĞİTİM: kategoriAc 8',
        'YAŞAM: kategoriAc 6',
        'DÜNYA: kategoriAc 4',
        'KÜLTÜR-SANAT: kategoriAc 5',
        'SAĞLIK: kategoriAc 7',
        'TEKNOLOJİ: kategoriAc 41',
        'YAZARLAR: openPage YazarlarPage',
        'FOTO GALERİ: openPage FotoGaleri',
        'İLETİŞİM: openPage Iletisim',
        'KÜNYE: openPage kunye',
        'Yazı Boyutu: openPage yaziBoyutu',
      ]);
    });

    it('pushes a category on top of the stack, so Back returns to what was shown', async () => {
      const app = create();
      await stack.setRoot(class HomePage {});
      await stack.push(class DetayPage {});
      app.kategoriAc(9);
      await settle();
      expect(stack.names()).toEqual(['HomePage', 'DetayPage', 'KategorilerPage']);
      expect(stack.views[2].params).toEqual({ item: 9 });
    });

    it.each([
      ['HomePage', 'HomePage'],
      ['BildirimlerPage', 'BildirimlerPage'],
      ['sonDakika', 'SonDakikaPage'],
      // The footer's "FotoGaleri" pushes the same screen; the menu's makes it the root.
      ['FotoGaleri', 'FotoGalerilerPage'],
    ])('makes the screen of "%s" the only one on the stack', async (key, screen) => {
      const app = create();
      await stack.setRoot(class HomePage {});
      await stack.push(class DetayPage {});
      app.openPage(key);
      await settle();
      expect(stack.names()).toEqual([screen]);
      expect(stack.ops.at(-1)).toMatchObject({ op: 'setRoot', opts: { animated: false } });
    });

    it('does nothing for an unknown key or a screen the registry lacks', async () => {
      const app = create();
      app.openPage('Bilinmeyen');
      app.openPage('Iletisim');
      await settle();
      expect(stack.ops).toEqual([]);
    });
  });
});
