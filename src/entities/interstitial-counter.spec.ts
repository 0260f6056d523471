import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';
import { AdNetwork } from '../platform/ad-network';
import { Log } from '../platform/log';
import { FakeAdNetwork, MemoryLog } from '../testing/fakes';
import { InterstitialCounter } from './interstitial-counter';

describe('the interstitial counter', () => {
  let ads: FakeAdNetwork;
  let log: MemoryLog;

  beforeEach(() => {
    ads = new FakeAdNetwork();
    log = new MemoryLog();
    TestBed.configureTestingModule({
      providers: [
        { provide: AdNetwork, useValue: ads },
        { provide: Log, useValue: log },
        { provide: SETTINGS, useValue: { ...settings, interstitialAdUnitId: 'INT' } },
      ],
    });
  });

  it('requests the interstitial on the 1st, 11th and 21st of 25 views, logging the count each time', () => {
    const google = TestBed.inject(InterstitialCounter);
    const shownAt: number[] = [];
    for (let view = 1; view <= 25; view++) {
      const before = ads.calls.length;
      google.launchInterstitial();
      if (ads.calls.length > before) shownAt.push(view);
    }
    expect(shownAt).toEqual([1, 11, 21]);
    expect(ads.calls.slice(0, 2)).toEqual(['configureInterstitial INT true', 'prepareInterstitial']);
    expect(log.lines.map(([value]) => value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2, 3, 4]);
    expect(google.reklamGosterimi()).toBe(5);
  });
});
