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

  describe('is ready to be presented', () => {
    const decode = HTMLImageElement.prototype.decode;
    const decoded: string[] = [];
    beforeEach(() => {
      decoded.length = 0;
      // The picture loads and decodes, or fails, as its address says.
      HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
        decoded.push(this.src);
        return this.src.includes('yok') ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
      };
    });
    afterEach(() => (HTMLImageElement.prototype.decode = decode));

    it.each([
      ['once its picture is loaded and decoded', 'https://reklam.test/p.jpg', true],
      ['never when its picture cannot be loaded', 'https://reklam.test/yok.jpg', false],
      ['never without a picture', '', false],
      ['never with a picture that is not a text', 7, false],
    ])('%s', async (_case, reklamFoto, ready) => {
      expect(await PopupReklamPage.ready({ reklamFoto, reklamLinki: 'https://reklam.test/' })).toBe(ready);
      expect(decoded).toEqual(typeof reklamFoto === 'string' && reklamFoto ? [reklamFoto] : []);
    });
  });
});
