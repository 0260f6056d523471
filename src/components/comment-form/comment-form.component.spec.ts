/*
 * Tests the comment form from outside, through a host component: text goes in as Ionic events, and
 * the page, the form values and the captured sends are read back. A send stays pending until the
 * test resolves it, so the state right after submitting can be checked apart from the state after
 * the outcome. The settings and the outside browser come from configure(), which has to run before
 * render() creates the component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../config/settings-token';
import { Settings, settings } from '../../config/settings';
import { ExternalBrowser } from '../../platform/browser';
import { FakeBrowser } from '../../testing/fakes';
import { NO_CONNECTION, YorumGonderimi } from '../../providers/yorum-gonder.service';
import { CommentFormComponent, YorumGonderici, YorumIcerigi } from './comment-form.component';

/** A send whose outcome the test decides. */
class Gonderim {
  readonly icerik: YorumIcerigi;
  /**
   * Assigned inside the promise's executor, which runs synchronously, so it is set by the time the
   * constructor returns; the `!` tells the compiler as much. It takes true for a comment that was
   * received, false for a failure and NO_CONNECTION for a missing network.
   */
  sonuc!: (alindi: YorumGonderimi) => void;
  readonly promise: Promise<YorumGonderimi>;
  constructor(icerik: YorumIcerigi) {
    this.icerik = icerik;
    this.promise = new Promise((resolve) => (this.sonuc = resolve));
  }
}

/**
 * Files each send in order and leaves it unanswered, so two can be pending at once and be settled
 * in whichever order a test needs.
 */
@Component({
  template: '<app-comment-form [send]="send()" />',
  imports: [CommentFormComponent],
})
class Host {
  readonly gonderimler: Gonderim[] = [];
  /**
   * The signal holds the function itself: `send()` in the template reads the signal and passes the
   * function on, without sending anything.
   */
  readonly send = signal<YorumGonderici>((icerik) => {
    const g = new Gonderim(icerik);
    this.gonderimler.push(g);
    return g.promise;
  });
}

/**
 * Promise callbacks run before a zero timer, so the form has reacted to a resolved send once this
 * is over.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the comment form', () => {
  let browser: FakeBrowser;

  // The changes are laid over the app's own settings. Tests that need other settings reset the
  // module first, because beforeEach has already configured it with none changed. `browser` then
  // refers to the newest fake, the one the rendered form gets.
  function configure(changes: Partial<Settings> = {}) {
    browser = new FakeBrowser();
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalBrowser, useValue: browser },
        { provide: SETTINGS, useValue: { ...settings, ...changes } },
      ],
    });
  }

  beforeEach(() => configure());

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const form = fixture.debugElement.children[0].componentInstance as CommentFormComponent;
    // Change detection runs with each read, so the helpers built on this see the page as the last
    // event left it.
    const view = () => {
      fixture.detectChanges();
      return el;
    };
    const field = (name: 'adi' | 'mesaj') => view().querySelector<HTMLElement>(name === 'adi' ? 'ion-input' : 'ion-textarea')!;
    /** The reader types into a field, as Ionic reports it. */
    const type = (name: 'adi' | 'mesaj', value: string) => {
      const element = field(name) as HTMLElement & { value: string };
      // The text goes both on the element and into the event's detail, so a listener reading
      // either one gets the same value.
      element.value = value;
      element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    /** The reader leaves a field. */
    const leave = (name: 'adi' | 'mesaj') => field(name).dispatchEvent(new CustomEvent('ionBlur'));
    // One entry per message line, the name's first. A line with nothing to say gives '', so the
    // expected list always has two entries.
    const messages = () => [...view().querySelectorAll('.uyari')].map((p) => p.textContent!.trim());
    const button = () => view().querySelector<HTMLElement & { disabled: boolean }>('ion-button')!;
    // Dispatched on the form rather than by clicking the button, so a submit gets through even
    // while the button is off; the test of an invalid form depends on that.
    const submit = () => {
      view().querySelector('form')!.dispatchEvent(new Event('submit'));
      view();
    };
    return { fixture, host: fixture.componentInstance, form, type, leave, messages, button, submit, view };
  }

  it('labels its two fields with floating labels and starts empty, "Gönder" off, no message', () => {
    const { view, messages, button } = render();
    expect(view().querySelector('ion-input')!.getAttribute('label')).toBe('Adınız');
    expect(view().querySelector('ion-textarea')!.getAttribute('label')).toBe('Mesajınız');
    expect(view().querySelector('ion-input')!.getAttribute('label-placement')).toBe('floating');
    expect(messages()).toEqual(['', '']);
    expect(button().disabled).toBe(true);
  });

  // The minimum is two characters, counted as the reader sees them: '😀' has a string length of 2
  // but is still one character and not valid. Spaces count untrimmed. The message is about
  // emptiness only, so 'A' is invalid yet shows none.
  it.each([
    ['empty', '', false, '*Adınızı yazınız!'],
    ['one letter', 'A', false, ''],
    ['one space', ' ', false, ''],
    ['one Turkish letter', 'Ş', false, ''],
    ['one picture character', '😀', false, ''],
    ['two letters', 'Al', true, ''],
    ['two spaces, untrimmed', '  ', true, ''],
    ['a letter and a space', 'A ', true, ''],
  ])('a name that is %s (%j), once left: valid %s, message "%s"', (_case, adi, valid, message) => {
    const { type, leave, messages, button, form } = render();
    // A valid message text leaves the button depending on the name alone.
    type('mesaj', 'Selam');
    type('adi', adi);
    leave('adi');
    expect(form.form.controls.adi.valid).toBe(valid);
    expect(messages()).toEqual([message, '']);
    expect(button().disabled).toBe(!valid);
  });

  it('shows a message only for the field that was left empty, and drops it with the first character', () => {
    const { type, leave, messages, button } = render();
    leave('mesaj');
    expect(messages()).toEqual(['', '*Mesajınızı yazınız!']);
    type('mesaj', 'S');
    expect(messages()).toEqual(['', '']);
    leave('adi');
    expect(messages()).toEqual(['*Adınızı yazınız!', '']);
    type('adi', 'Ali');
    type('mesaj', 'Se');
    expect(messages()).toEqual(['', '']);
    expect(button().disabled).toBe(false);
  });

  it('sends the values as typed and empties itself at once: no message, "Gönder" off, until a field is left empty again', async () => {
    const { host, type, leave, messages, button, submit, form } = render();
    type('adi', ' Ayşe ');
    type('mesaj', 'Çok <b>iyi</b>');
    leave('adi');
    leave('mesaj');
    submit();
    expect(host.gonderimler.map((g) => g.icerik)).toEqual([{ adi: ' Ayşe ', mesaj: 'Çok <b>iyi</b>' }]);
    expect(form.form.getRawValue()).toEqual({ adi: '', mesaj: '' });
    // Both fields had been left before the send, so the absence of messages shows that emptying
    // the form also forgets that they were left.
    expect(messages()).toEqual(['', '']);
    expect(button().disabled).toBe(true);
    host.gonderimler[0].sonuc(true);
    await settle();
    expect(form.form.getRawValue()).toEqual({ adi: '', mesaj: '' });
    leave('adi');
    expect(messages()).toEqual(['*Adınızı yazınız!', '']);
  });

  it('does not send while invalid', () => {
    const { host, type, submit } = render();
    type('adi', 'Ali');
    // The name is valid, so the single letter here is what holds the send back.
    type('mesaj', 'S');
    submit();
    expect(host.gonderimler).toEqual([]);
  });

  describe('a send that fails', () => {
    it('gives both values back when nothing was typed since, with no message', async () => {
      const { host, type, submit, form, messages, button } = render();
      type('adi', 'Mehmet');
      type('mesaj', 'Kaybolmasın');
      submit();
      expect(form.form.getRawValue()).toEqual({ adi: '', mesaj: '' });
      host.gonderimler[0].sonuc(false);
      await settle();
      expect(form.form.getRawValue()).toEqual({ adi: 'Mehmet', mesaj: 'Kaybolmasın' });
      expect(messages()).toEqual(['', '']);
      expect(button().disabled).toBe(false);
    });

    it('leaves what the reader has typed since alone', async () => {
      const { host, type, submit, form } = render();
      type('adi', 'Mehmet');
      type('mesaj', 'Birinci');
      submit();
      // One letter in one field is enough to stop both values from coming back: the name stays
      // empty instead of returning to 'Mehmet'.
      type('mesaj', 'İ');
      host.gonderimler[0].sonuc(false);
      await settle();
      expect(form.form.getRawValue()).toEqual({ adi: '', mesaj: 'İ' });
    });

    it('gives back only the latest send: an earlier one failing after a later one started changes nothing', async () => {
      const { host, type, submit, form } = render();
      type('adi', 'Bir');
      type('mesaj', 'Birinci');
      submit();
      type('adi', 'İki');
      type('mesaj', 'İkinci');
      submit();
      // The form is empty at this point, so emptiness alone cannot decide whether to give the text
      // back; the failed send must also be the latest one.
      host.gonderimler[0].sonuc(false);
      await settle();
      expect(form.form.getRawValue()).toEqual({ adi: '', mesaj: '' });
      host.gonderimler[1].sonuc(false);
      await settle();
      expect(form.form.getRawValue()).toEqual({ adi: 'İki', mesaj: 'İkinci' });
    });
  });

  describe('the line of rules and contact below it', () => {
    const contact = {
      yorumKurallariUrl: 'https://site.test/yorum-kurallari.html',
      iletisimEposta: 'haber@site.test',
      iletisimTelefon: '0332 123 45 67',
    };
    const links = (root: HTMLElement) =>
      [...root.querySelectorAll('.kurallar a')].map((a) => [a.textContent!.trim(), a.getAttribute('href')]);

    it('states the rules and links to them, to the e-mail and to the phone; each opens outside the app', () => {
      TestBed.resetTestingModule();
      configure(contact);
      const { view } = render();
      expect(view().querySelector('.kurallar')!.textContent).toContain(
        'Hakaret, küfür, nefret söylemi, reklam ve kişisel bilgi içeren yorumlar yayımlanmaz.',
      );
      // The phone is shown as it is set, but its link drops the spaces: '0332 123 45 67' becomes
      // 'tel:03321234567'.
      expect(links(view())).toEqual([
        ['Yorum kuralları', 'https://site.test/yorum-kurallari.html'],
        ['haber@site.test', 'mailto:haber@site.test'],
        ['0332 123 45 67', 'tel:03321234567'],
      ]);
      const clicks = [...view().querySelectorAll<HTMLElement>('.kurallar a')].map((a) => {
        // Without `cancelable`, preventDefault would have no effect and the check would read
        // false. Listeners run within dispatchEvent, so the result can be read straight after it.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        a.dispatchEvent(click);
        return click.defaultPrevented;
      });
      expect(clicks).toEqual([true, true, true]);
      expect(browser.opened.map((o) => [o.url, o.target])).toEqual([
        ['https://site.test/yorum-kurallari.html', '_system'],
        ['mailto:haber@site.test', '_system'],
        ['tel:03321234567', '_system'],
      ]);
    });

    // A rules address with a scheme other than the web's is treated like an empty one: the link is
    // left out.
    it.each([
      ['no rules page', { yorumKurallariUrl: '' }, ['haber@site.test', '0332 123 45 67']],
      ['a rules page that is no web address', { yorumKurallariUrl: 'javascript:alert(1)' }, ['haber@site.test', '0332 123 45 67']],
      ['no phone', { iletisimTelefon: '' }, ['Yorum kuralları', 'haber@site.test']],
      ['no contact at all', { iletisimTelefon: '', iletisimEposta: '' }, ['Yorum kuralları']],
    ])('with %s leaves that part out', (_case, changes, shown) => {
      TestBed.resetTestingModule();
      configure({ ...contact, ...changes });
      const { view } = render();
      expect(links(view()).map(([text]) => text)).toEqual(shown);
      // The contact words are expected as long as a link besides the rules remains, so they go
      // only when phone and e-mail are both empty.
      expect(view().querySelector('.kurallar')!.textContent!.includes('Bize ulaşın')).toBe(shown.some((t) => t !== 'Yorum kuralları'));
    });
  });
  describe('without a network', () => {
    const NEEDS = 'Yorum göndermek için internet bağlantısı gerekiyor.';
    // Gives undefined when the element is absent and '' when it is there without text. Expecting
    // '' therefore also checks that the status element stays in the page, where screen readers can
    // notice its text changing.
    const notice = (view: () => HTMLElement) => view().querySelector('.connection-note[role="status"]')?.textContent?.trim();

    it.each<[string, YorumGonderimi, string]>([
      ['could not go for want of a network: the text stays and the form says so', NO_CONNECTION, NEEDS],
      ['failed on the server: the text stays, and nothing is said of the network', false, ''],
      ['was taken: the form stays empty', true, ''],
    ])('a send that %s', async (_case, outcome, said) => {
      const { host, type, submit, form, view } = render();
      type('adi', 'Ali');
      type('mesaj', 'Selam');
      submit();
      host.gonderimler[0].sonuc(outcome);
      await settle();
      // Compared with true itself because the outcome is not just a boolean: NO_CONNECTION has to
      // count as not received too, with the text given back.
      expect(form.form.getRawValue()).toEqual(outcome === true ? { adi: '', mesaj: '' } : { adi: 'Ali', mesaj: 'Selam' });
      expect(notice(view)).toBe(said);
    });

    it('drops the word on the network with the next send, and a reader who typed meanwhile keeps their new text', async () => {
      const { host, type, submit, form, view } = render();
      type('adi', 'Ali');
      type('mesaj', 'Selam');
      submit();
      type('mesaj', 'Yeni');
      host.gonderimler[0].sonuc(NO_CONNECTION);
      await settle();
      expect(form.form.getRawValue()).toEqual({ adi: '', mesaj: 'Yeni' });
      expect(notice(view)).toBe(NEEDS);
      // The first send emptied the name and the new text kept it from coming back, so it is typed
      // again to make the form valid.
      type('adi', 'Ali');
      submit();
      // The second send is still pending here, so the notice goes when a send starts, not when it
      // succeeds.
      expect(notice(view)).toBe('');
    });
  });
});
