import { TestBed } from '@angular/core/testing';
import { navigationProviders, platformFakes } from '../../testing/fakes';
import { PopupReklamPage } from './popup-reklam.page';

describe('PopupReklamPage', () => {
  it.each([
    ['an https link', 'https://reklam.test/kampanya', 'https://reklam.test/kampanya'],
    ['no link', undefined, null],
    ['an empty link', '', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('with %s, the image links to %s', (_case, reklamLinki, href) => {
    TestBed.configureTestingModule({ providers: [...platformFakes().providers, ...navigationProviders([])] });
    const fixture = TestBed.createComponent(PopupReklamPage);
    fixture.componentRef.setInput('reklamFoto', 'https://reklam.test/p.svg');
    fixture.componentRef.setInput('reklamLinki', reklamLinki);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://reklam.test/p.svg');
    expect(element.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });
});
