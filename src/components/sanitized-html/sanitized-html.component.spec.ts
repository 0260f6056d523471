import { TestBed } from '@angular/core/testing';
import { platformFakes } from '../../testing/fakes';
import { SanitizedHtmlComponent } from './sanitized-html.component';

describe('SanitizedHtmlComponent', () => {
  function render(html: string) {
    const platform = platformFakes();
    TestBed.configureTestingModule({ providers: platform.providers });
    const fixture = TestBed.createComponent(SanitizedHtmlComponent);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, browser: platform.fakes.browser };
  }

  it('shows server HTML only after the sanitising pass', () => {
    const { element } = render(
      '<p onclick="x()">Metin <b>kalın</b></p><script>window.hacked = 1</script><iframe src="https://x"></iframe>',
    );
    expect(element.innerHTML).toBe('<p>Metin <b>kalın</b></p>');
  });

  it('opens a tapped link in the external browser instead of navigating the app away', () => {
    const { element, browser } = render(
      '<p><a href="https://konya.example/haber"><span>devamı</span></a> <a href="mailto:a@b.c">posta</a></p>',
    );
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('span')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened.map((o) => o.url)).toEqual(['https://konya.example/haber']);

    element.querySelectorAll('a')[1].click();
    expect(browser.opened.map((o) => o.url)).toEqual(['https://konya.example/haber', 'mailto:a@b.c']);
  });

  it('a tapped link does only the link: the card around the text takes only taps beside it', () => {
    const { element, browser } = render('<a href="https://konya.example/dis">bağlantı</a> ve düz metin');
    const card = document.createElement('button');
    card.append(element);
    document.body.append(card);
    const cardTaps: string[] = [];
    card.addEventListener('click', (e) => cardTaps.push((e.target as Element).tagName));
    try {
      element.querySelector('a')!.click();
      expect(browser.opened.map((o) => o.url)).toEqual(['https://konya.example/dis']);
      expect(cardTaps).toEqual([]);
      element.click();
      expect(cardTaps).toHaveLength(1);
      expect(browser.opened).toHaveLength(1);
    } finally {
      card.remove();
    }
  });
});
