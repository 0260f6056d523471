import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Haber, readHaber } from '../../models/haber';
import { BildirimlerService } from '../../providers/bildirimler.service';
import { settle } from '../../testing/fakes';
import { ScreenBed, screenBed } from '../../testing/list-fakes';
import { BildirimlerPage } from './bildirimler.page';

describe('BildirimlerPage', () => {
  let bed: ScreenBed;
  let list: Subject<Haber[]>;

  beforeEach(() => {
    list = new Subject();
    bed = screenBed(['HomePage', 'DetayPage', 'YazarlarPage'], [{ provide: BildirimlerService, useValue: { getBildirimler: () => list } }]);
  });

  it('shows a card per item with its title as HTML; a card opens the article inside the list, or its outside page with "Kapat"', async () => {
    const fixture = TestBed.createComponent(BildirimlerPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const bildirimler = [
      readHaber({ id: 1, Kbaslik: 'Uygulama <b>yenilendi</b>', detayFoto: 'https://x/1.svg' }),
      readHaber({ id: 2, Kbaslik: 'Dışarıda', haberLinki: 'https://disari.test/2' }),
      readHaber({ id: 3, Kbaslik: 'Üçüncü' }),
    ];
    list.next(bildirimler);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const cards = [...root.querySelectorAll<HTMLButtonElement>('button.card')];
    expect(cards).toHaveLength(3);
    expect(cards[0].querySelector('.baslik b')?.textContent).toBe('yenilendi');

    cards[1].click();
    cards[2].click();
    await settle();
    expect(bed.platform.browser.opened.map((o) => [o.url, o.options.closebuttoncaption])).toEqual([['https://disari.test/2', 'Kapat']]);
    expect(bed.stack.ops).toEqual([{ op: 'push', name: 'DetayPage', params: { item: 2, haber: bildirimler }, opts: undefined }]);
    expect(bed.stack.ops[0].params['haber']).toBe(fixture.componentInstance.bildirimler());
  });

  it.each([
    ['allowed', 'granted' as const],
    ['not known', 'unknown' as const],
  ])('offers no notification settings where the permission is %s', (_case, permission) => {
    bed.platform.push.state.set(permission);
    const fixture = TestBed.createComponent(BildirimlerPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-push-settings-hint button')).toBeNull();
  });

  it('offers the notification settings above the list where the phone reports a refusal', async () => {
    bed.platform.push.state.set('denied');
    const fixture = TestBed.createComponent(BildirimlerPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const button = root.querySelector<HTMLButtonElement>('ion-content > app-push-settings-hint:has(+ ul.cards) button');
    expect(button?.textContent).toBe('Ayarları Aç');
    button!.click();
    expect(bed.platform.push.calls).toEqual(['openSettings']);
  });
});
