import { TestBed } from '@angular/core/testing';
import { FooterCommand } from './footer-columns';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  function render(screen: string) {
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.componentRef.setInput('screen', screen);
    const sent: FooterCommand[] = [];
    fixture.componentInstance.columnCommand.subscribe((k) => sent.push(k));
    fixture.detectChanges();
    const columns = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.column')];
    const label = (i: number) => columns[i].querySelector<HTMLElement>('.label')!;
    const icon = (i: number) => columns[i].querySelector<HTMLElement>('app-icon')!;
    return { columns, label, icon, sent };
  }

  it('on the category list, a label reacts only in the "Anasayfa" column; the icons all send', () => {
    const { columns, label, icon, sent } = render('KategorilerPage');
    expect(columns.map((c) => c.textContent?.trim())).toEqual(['Anasayfa', 'Yazarlar', 'Foto Galeri', 'Video Galeri', 'Gazeteler']);
    for (let i = 0; i < 5; i++) label(i).click();
    expect(sent).toEqual(['Anasayfa']);
    for (let i = 0; i < 5; i++) icon(i).click();
    expect(sent).toEqual(['Anasayfa', 'Anasayfa', 'Yazarlar', 'FotoGaleri', 'VideoGaleri', 'Gazeteler']);
  });

  it('on the article screen, every column reacts anywhere', () => {
    const { label, sent } = render('DetayPage');
    for (let i = 0; i < 5; i++) label(i).click();
    expect(sent).toEqual(['Anasayfa', 'Yorumlar', 'FotoGaleri', 'VideoGaleri', 'Paylas']);
  });

  it("on the columnist list, the red column sends nothing, and the gallery's label reacts", () => {
    const { columns, label, icon, sent } = render('YazarlarPage');
    expect(columns[1].classList).toContain('current');
    icon(1).click();
    label(1).click();
    label(2).click();
    expect(sent).toEqual(['FotoGaleri']);
  });
});
