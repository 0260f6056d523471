import { TestBed } from '@angular/core/testing';
import { MenuController } from '../../ionic/ionic';
import { Subject } from 'rxjs';
import { readKunye } from '../../providers/kunye.service';
import { KunyeService } from '../../providers/kunye.service';
import { NamazVakitleriService } from '../../providers/namaz-vakitleri.service';
import { navigationProviders, platformFakes } from '../../testing/fakes';
import { KunyePage } from './kunye.page';

describe('KunyePage', () => {
  let answer: Subject<string>;
  let requests: string[];
  let menu: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    answer = new Subject();
    requests = [];
    menu = { open: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders(['HomePage']),
        { provide: KunyeService, useValue: { kunyeGetir: () => (requests.push('kunyeGetir'), answer) } },
        { provide: NamazVakitleriService, useValue: { canliYayin: () => (requests.push('canliYayin'), new Subject()) } },
        { provide: MenuController, useValue: menu },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(KunyePage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    fixture.componentInstance.ionViewDidEnter();
    const el = fixture.nativeElement as HTMLElement;
    const show = (kunye: string) => {
      answer.next(kunye);
      fixture.detectChanges();
    };
    return { fixture, el, show };
  }

  it('the simple header: the back arrow (shown above another screen), the menu and the title, no page commands', async () => {
    const { el } = open();
    const buttons = [...el.querySelectorAll('ion-header button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Geri', 'Menü']);
    (buttons[1] as HTMLButtonElement).click();
    await vi.waitFor(() => expect(menu.open).toHaveBeenCalled());
    expect(el.querySelector('ion-header h1')!.textContent?.trim()).toBe('KÜNYE');
    expect(el.querySelector('ion-footer, ion-refresher')).toBeNull();
  });

  it('fetches the imprint once, and renders its markup without anything that runs', () => {
    const { el, show } = open();
    expect(requests).toEqual(['kunyeGetir']);
    show(
      '<h2>Genel Yayın Yönetmeni</h2><p onclick="alert(1)">Serpil Akın<script>window.x = 1</script></p><iframe src="https://x.test/"></iframe>',
    );
    const kunye = el.querySelector('.kunye')!;
    expect(kunye.querySelector('h2')?.textContent).toBe('Genel Yayın Yönetmeni');
    expect(kunye.querySelector('p')?.textContent).toBe('Serpil Akın');
    expect(kunye.querySelector('script, iframe, [onclick]')).toBeNull();
  });

  it('shows nothing below the header while the answer is missing or empty', () => {
    const { el, show } = open();
    expect(el.querySelector('.kunye')).toBeNull();
    show('');
    expect(el.querySelector('.kunye')).toBeNull();
  });

  it.each([
    ['one text', '<p>Künye</p>', '<p>Künye</p>'],
    ['the empty text', '', ''],
    ['a number', 42, ''],
    ['a list of texts', ['<p>Künye</p>'], ''],
    ['an object', { kunye: '<p>Künye</p>' }, ''],
    ['null', null, ''],
    ['true', true, ''],
  ])('an answer that is %s reads as %j', (_case, answer, expected) => {
    expect(readKunye(answer)).toBe(expected);
  });
});
