import { TestBed } from '@angular/core/testing';
import { readKurlar } from '../../../models/kurlar';
import { readVakitler } from '../../../models/vakitler';
import { RatesBoxComponent } from './rates-box.component';

describe('RatesBoxComponent', () => {
  function prayerLine(vakitler: unknown): (string | undefined)[] {
    const fixture = TestBed.createComponent(RatesBoxComponent);
    fixture.componentRef.setInput('kurlar', readKurlar({ dolar: { suanAlis: '34,20' } }));
    fixture.componentRef.setInput('vakitler', vakitler === undefined ? null : readVakitler(vakitler));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return [...element.querySelectorAll('.vakit > span')].map((span) => span.textContent);
  }

  it.each([
    [
      'all set',
      { gelecekVakit: 'Öğle 12:21', tarihBugun: '23 Aralık 2026', havaDerece: '4°C' },
      ['Konya / Öğle 12:21', '', '23 Aralık 2026 4°C'],
    ],
    ['failed', undefined, ['', '', '']],
    ['empty texts', { gelecekVakit: '', tarihBugun: '', havaDerece: '' }, ['', '', '']],
    ['no next time', { tarihBugun: '23 Aralık 2026', havaDerece: '4°C' }, ['', '', '23 Aralık 2026 4°C']],
    ['no date', { gelecekVakit: 'Öğle 12:21', havaDerece: '4°C' }, ['Konya / Öğle 12:21', '', '4°C']],
    ['no temperature', { gelecekVakit: 'Öğle 12:21', tarihBugun: '23 Aralık 2026' }, ['Konya / Öğle 12:21', '', '23 Aralık 2026']],
  ])('shows only the prayer values that are set, each without a leader or separator of its own (%s)', (_label, vakitler, line) => {
    expect(prayerLine(vakitler)).toEqual(line);
  });
});
