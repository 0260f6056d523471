import { TestBed } from '@angular/core/testing';
import { afterFrame } from '../../start-up/tasks';
import { navigationProviders, platformFakes } from '../../testing/fakes';
import { close as ioniconsClose } from 'ionicons/icons';
import { close } from './close-icon';
import { PopupReklamPage } from './popup-reklam.page';

describe('PopupReklamPage', () => {
  it.each([
    ['an https link', 'https://reklam.test/kampanya', 'https://reklam.test/kampanya'],
    ['a link with spaces around it', ' http://reklam.test/a ', 'http://reklam.test/a'],
    ['no link', undefined, null],
    ['an empty link', '', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('with %s, a tap on the image opens %s in the external browser', async (_case, reklamLinki, opened) => {
    const { fakes, providers } = platformFakes();
    TestBed.configureTestingModule({ providers: [...providers, ...navigationProviders([])] });
    const fixture = TestBed.createComponent(PopupReklamPage);
    fixture.componentRef.setInput('reklamFoto', 'https://reklam.test/p.svg');
    fixture.componentRef.setInput('reklamLinki', reklamLinki);
    fixture.detectChanges();
    // The bar and the picture come a task after the modal's first render, one after the other.
    for (let step = 0; step < 2; step++) {
      await afterFrame();
      fixture.detectChanges();
    }
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://reklam.test/p.svg');
    // Never a link of the page's own: the app's view must not navigate.
    expect(element.querySelector('a')).toBeNull();
    element.querySelector<HTMLElement>('.reklam-linki')?.click();
    expect(fakes.browser.opened).toEqual(opened ? [{ url: opened, target: '_system', options: fixture.componentInstance.options }] : []);
  });

  it('draws the close icon that ionicons exports under the same name', () => {
    expect(close).toBe(ioniconsClose);
  });
});
