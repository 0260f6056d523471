import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Yazi, readYazi } from '../../models/yazi';
import { YazarlarService } from '../../providers/yazarlar.service';
import { settle } from '../../testing/fakes';
import { atSite, ScreenBed, screenBed, shown } from '../../testing/list-fakes';
import { YazarlarPage } from './yazarlar.page';

describe('YazarlarPage', () => {
  let bed: ScreenBed;
  let list: Subject<Yazi[]>;

  beforeEach(() => {
    list = new Subject();
    bed = screenBed(
      ['HomePage', 'YazardetayPage', 'FotoGalerilerPage', 'VideolarPage'],
      [{ provide: YazarlarService, useValue: { yazarlarGetir: () => list } }, atSite()],
    );
  });

  async function open() {
    const fixture = TestBed.createComponent(YazarlarPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    const root = fixture.nativeElement as HTMLElement;
    const show = () => shown(fixture);
    await show();
    return { fixture, root, show };
  }

  it('lists the columnists with photo, name and column title as plain text; a row opens its column', async () => {
    const { root, show } = await open();
    const yazar = readYazi({ id: 11, adi: 'Mehmet &amp; <b>Aksoy</b>', foto_ic: 'mehmet-aksoy.jpg', baslik: 'Kent, tarih &amp; gelecek' });
    list.next([yazar, readYazi({ id: 12, adi: 'Zehra Kaplan', foto_ic: 'zehra-kaplan.jpg', baslik: 'Şiir' })]);
    await show();
    const rows = [...root.querySelectorAll<HTMLButtonElement>('button.yazar')];
    expect(
      rows.map((r) => [
        r.querySelector('img')?.getAttribute('src'),
        r.querySelector('.adi')?.textContent,
        r.querySelector('.column-title')?.textContent,
      ]),
    ).toEqual([
      ['https://site.test/uploads/yazar/mehmet-aksoy.jpg', 'Mehmet & Aksoy', 'Kent, tarih & gelecek'],
      ['https://site.test/uploads/yazar/zehra-kaplan.jpg', 'Zehra Kaplan', 'Şiir'],
    ]);
    rows[0].click();
    await settle();
    expect(bed.stack.ops).toEqual([{ op: 'push', name: 'YazardetayPage', params: { item: yazar }, opts: undefined }]);
  });

  it('shows no rows for an empty answer, and the red "Yazarlar" tab does nothing', async () => {
    const { root, show } = await open();
    list.next([]);
    await show();
    expect(root.querySelectorAll('button.yazar')).toHaveLength(0);
    root.querySelector<HTMLButtonElement>('app-footer .current button')!.click();
    await settle();
    expect(bed.stack.ops).toEqual([]);
  });
});
