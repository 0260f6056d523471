/*
 * Tests WebAdNetwork through what it leaves behind: elements in the page, the --ad-banner-height
 * property and the privacyOptionsRequired signal. Each test builds its network with a chosen demo
 * setting, configures an ad, prepares it and then looks at the result. The page's document is
 * shared between the tests, so leftovers have to be cleared between them.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';
import { WebAdNetwork } from './ad-network';

describe('the web stand-ins of the ad network', () => {
  // The ads and the form are appended to document.body, outside any fixture, so TestBed does not
  // remove them. One left over would make the tests that expect no element fail.
  afterEach(() =>
    document.querySelectorAll('.reklam-banner-deneme, .reklam-gecis-deneme, .reklam-gizlilik-deneme').forEach((e) => e.remove()),
  );

  // Call once per test, since TestBed takes no further configuration after the first inject. Only
  // demo is overridden; the other settings are the app's own.
  function network(demo: boolean): WebAdNetwork {
    TestBed.configureTestingModule({ providers: [WebAdNetwork, { provide: SETTINGS, useValue: { ...settings, demo } }] });
    return TestBed.inject(WebAdNetwork);
  }

  it('show a marked banner and interstitial in a build that points at the demo server', async () => {
    const ads = network(true);
    ads.configureBanner({ adId: 'banner', autoShow: true });
    ads.configureInterstitial({ adId: 'gecis', autoShow: true });
    await ads.prepareBanner();
    await ads.prepareInterstitial();
    expect(document.querySelector('.reklam-banner-deneme')?.textContent).toContain('Deneme reklamı');
    expect(document.querySelector('.reklam-gecis-deneme')?.textContent).toContain('Deneme geçiş reklamı');
  });

  // Room is kept only with both the demo setting and a unit id: the first row gives 50px at once
  // and after loading, while the other two reject and leave the property unset.
  it.each([
    { demo: true, adId: 'banner', kept: '50px', after: '50px' },
    { demo: true, adId: '', kept: '', after: '' },
    { demo: false, adId: 'banner', kept: '', after: '' },
  ])('keep the banner’s room from the moment it is asked for (demo $demo, unit "$adId")', async ({ demo, adId, kept, after }) => {
    const room = () => document.documentElement.style.getPropertyValue('--ad-banner-height');
    // The property sits on the root element, which afterEach does not reset; a 50px from an
    // earlier test would spoil the rows that expect an empty string.
    document.documentElement.style.removeProperty('--ad-banner-height');
    const ads = network(demo);
    ads.configureBanner({ adId, autoShow: true });
    // Left unawaited so that the next check sees the state before the 50 ms load ends. The catch
    // is attached at once because two of the rows reject.
    const prepared = ads.prepareBanner().catch(() => undefined);
    expect(room()).toBe(kept);
    await prepared;
    // jsdom lays nothing out: the shown banner keeps the stand-in's own height.
    expect(room()).toBe(after);
  });

  it('show the banner without laying the page out there and then: its height comes from an observer', async () => {
    // Reading offsetHeight forces the browser to lay out the page, so a spy on its getter reveals
    // any such read while the banner is shown.
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const ads = network(true);
    ads.configureBanner({ adId: 'banner', autoShow: true });
    await ads.prepareBanner();
    expect(document.querySelector('.reklam-banner-deneme')).not.toBeNull();
    expect(measured).not.toHaveBeenCalled();
    measured.mockRestore();
  });

  it('show nothing, and fail to load, in a build that points at an outlet’s servers', async () => {
    const ads = network(false);
    ads.configureBanner({ adId: 'banner', autoShow: true });
    ads.configureInterstitial({ adId: 'gecis', autoShow: true });
    // Both ads are fully configured, so the rejection comes from the demo setting and not from a
    // missing unit id.
    await expect(ads.prepareBanner()).rejects.toThrow();
    await expect(ads.prepareInterstitial()).rejects.toThrow();
    expect(document.querySelector('.reklam-banner-deneme, .reklam-gecis-deneme')).toBeNull();
  });

  describe('privacy options', () => {
    function networkAt(demo: boolean, search: string): WebAdNetwork {
      // The network takes only the query string from the injected DOCUMENT. It builds its elements
      // on the global document, which is why the checks below still query the real page.
      const fakeDocument = { defaultView: { location: { search } } };
      TestBed.configureTestingModule({
        providers: [WebAdNetwork, { provide: SETTINGS, useValue: { ...settings, demo } }, { provide: DOCUMENT, useValue: fakeDocument }],
      });
      return TestBed.inject(WebAdNetwork);
    }

    it.each([
      { demo: true, search: '?gizlilik=gerekli', offered: true },
      { demo: true, search: '', offered: false },
      { demo: true, search: '?gizlilik=yok', offered: false },
      { demo: false, search: '?gizlilik=gerekli', offered: false },
    ])(
      'are offered after the first ad only where the demo plays a consent region (demo $demo, "$search")',
      async ({ demo, search, offered }) => {
        const ads = networkAt(demo, search);
        ads.configureBanner({ adId: 'banner', autoShow: true });
        // Configuring alone must not raise the signal; the query is read only when an ad is
        // prepared.
        expect(ads.privacyOptionsRequired()).toBe(false);
        // The row without demo rejects here; swallowing that lets the test go on to check that
        // nothing is offered.
        await ads.prepareBanner().catch(() => undefined);
        expect(ads.privacyOptionsRequired()).toBe(offered);
        await ads.showPrivacyOptions();
        // Where the options are not required, showPrivacyOptions still resolves but adds no
        // dialog, hence the count of 0.
        expect(document.querySelectorAll('.reklam-gizlilik-deneme[role="dialog"]')).toHaveLength(offered ? 1 : 0);
      },
    );

    it('open a marked stand-in of the consent form that the reader closes', async () => {
      const ads = networkAt(true, '?gizlilik=gerekli');
      // With autoShow off the interstitial loads without a dialog of its own, yet loading it is
      // enough to make the privacy options required.
      ads.configureInterstitial({ adId: 'gecis', autoShow: false });
      await ads.prepareInterstitial();
      await ads.showPrivacyOptions();
      const form = document.querySelector<HTMLElement>('.reklam-gizlilik-deneme')!;
      expect(form.getAttribute('aria-label')).toBe('Gizlilik Tercihleri');
      expect(form.textContent).toContain('Deneme gizlilik formu');
      // The click handler removes the form synchronously, so the next line can check without
      // waiting.
      form.querySelector('button')!.click();
      expect(document.querySelector('.reklam-gizlilik-deneme')).toBeNull();
    });
  });
});
