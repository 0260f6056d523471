import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { FakeStack, frameProviders, navigationProviders, platformFakes, settle } from '../../testing/fakes';
import { FooterScreen, ReaderCommand } from '../footer/footer-columns';
import { onFirstEnter } from './first-enter';
import { ScreenFrameComponent } from './screen-frame.component';

@Component({
  template: `
    <app-screen-frame [footer]="footer" (refresh)="events.push('refresh')" (readerCommand)="events.push($event)">
      <p class="own">Ekranın kendi içeriği</p>
    </app-screen-frame>
  `,
  imports: [ScreenFrameComponent],
  providers: [PageCommands],
})
class Screen {
  footer: FooterScreen = 'DetayPage';
  readonly events: (ReaderCommand | 'refresh')[] = [];
}

describe('the screen frame', () => {
  let stack: FakeStack;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...platformFakes().providers,
        ...navigationProviders(['HomePage', 'FotoGalerilerPage', 'VideolarPage', 'SonDakikaPage']),
        ...frameProviders(),
      ],
    });
    stack = new FakeStack();
    TestBed.inject(Navigator).attach(stack);
  });

  function open(footer: FooterScreen) {
    const fixture = TestBed.createComponent(Screen);
    fixture.componentInstance.footer = footer;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const tab = (label: string) =>
      [...root.querySelectorAll<HTMLButtonElement>('app-footer button')].find((b) => b.textContent?.includes(label))!;
    return { screen: fixture.componentInstance, root, tab };
  }

  it('draws the header, the content with pull-to-refresh and the screen’s own content inside it, and the footer, in that order', () => {
    const { root } = open('DetayPage');
    const frame = root.querySelector('app-screen-frame')!;
    expect([...frame.children].map((c) => c.tagName.toLowerCase())).toEqual(['app-header', 'ion-content', 'app-footer']);
    expect(frame.querySelector('ion-content > ion-refresher[slot="fixed"]')).not.toBeNull();
    expect(frame.querySelector('ion-content > p.own')?.textContent).toBe('Ekranın kendi içeriği');
  });

  it('runs the footer’s page commands itself and hands only "Yorumlar" and "Paylaş" to the screen', async () => {
    const { screen, tab } = open('DetayPage');
    for (const label of ['Anasayfa', 'Yorumlar', 'Foto Galeri', 'Video Galeri', 'Paylaş']) tab(label).click();
    await settle();
    expect(stack.ops.map((o) => `${o.op} ${o.name}`)).toEqual(['setRoot HomePage', 'push FotoGalerilerPage', 'push VideolarPage']);
    expect(screen.events).toEqual(['Yorumlar', 'Paylas']);
  });

  it('runs the header’s commands through the screen’s page commands', async () => {
    const { root } = open('KategorilerPage');
    root.querySelector<HTMLButtonElement>('app-header button[aria-label="Son dakika"]')!.click();
    await settle();
    expect(stack.names()).toEqual(['SonDakikaPage']);
  });

  it('hands pull-to-refresh to the screen, which says what it does', async () => {
    const { screen, root } = open('GaleriPage');
    root.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle();
    expect(screen.events).toEqual(['refresh']);
    expect(stack.ops).toEqual([]);
  });
});

describe('the first-enter guard', () => {
  it('runs the steps in order on the first entry only, and a new guard runs them anew', () => {
    const order: string[] = [];
    onFirstEnter([() => order.push('liste'), () => order.push('canliYayin')])();
    expect(order).toEqual(['liste', 'canliYayin']);
    const steps = vi.fn();
    const enter = onFirstEnter([steps]);
    enter();
    enter();
    expect(steps).toHaveBeenCalledTimes(1);
    onFirstEnter([steps])();
    expect(steps).toHaveBeenCalledTimes(2);
  });
});
