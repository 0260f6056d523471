import { Component, inject, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Log } from '../../platform/log';
import { ContentRequest, NATIVE_HTTP } from '../../providers/content-request';
import { MemoryLog, settle } from '../../testing/fakes';
import { onFirstEnter } from './first-enter';
import { refetchable } from './refetch';

const LIST = 'https://icerik.test/liste';
const AD = 'https://icerik.test/reklam';

/** A screen with one data step, and an ad of the frame asked for apart from it. */
@Component({ selector: 'test-screen', template: '<p>{{ shown() }}</p>' })
class Screen {
  private readonly request = inject(ContentRequest);
  readonly shown = signal('');
  private readonly liste = refetchable(() => this.request.get(LIST).subscribe((d) => this.shown.set(String(d))));
  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.request.get(AD).subscribe()]);
}

type Reply = 'unreachable' | 'fails' | string;

describe('a screen asking again when the network comes back', () => {
  let replies: Map<string, Reply[]>;
  let asked: string[];

  beforeEach(() => {
    replies = new Map();
    asked = [];
    vi.stubGlobal('fetch', (address: string) => {
      asked.push(address);
      const reply = replies.get(address)?.shift() ?? 'unreachable';
      if (reply === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(new Response(reply === 'fails' ? 'oops' : JSON.stringify(reply), { status: reply === 'fails' ? 500 : 200 }));
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: Log, useValue: new MemoryLog() },
        { provide: NATIVE_HTTP, useValue: null },
      ],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  async function loaded(list: Reply[], ad: Reply[] = ['reklam']): Promise<ComponentFixture<Screen>> {
    replies.set(LIST, list);
    replies.set(AD, ad);
    const fixture = TestBed.createComponent(Screen);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    return fixture;
  }

  async function backOnline(fixture: ComponentFixture<Screen>): Promise<string> {
    asked = [];
    globalThis.dispatchEvent(new Event('online'));
    await settle();
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent!.trim();
  }

  it.each([
    ['the list did not reach the server: it is asked again and shown', ['unreachable', 'haberler'], [LIST], 'haberler'],
    ['the list came: nothing is asked, what is shown stays', ['haberler', 'yeni'], [], 'haberler'],
    ['the server answered with an error: it was reached, so nothing is asked', ['fails', 'haberler'], [], ''],
  ])('front screen, %s', async (_case, list, askedAgain, shown) => {
    const fixture = await loaded(list);
    expect(await backOnline(fixture)).toBe(shown);
    expect(asked).toEqual(askedAgain);
  });

  it('a failed request outside the data steps (the frame ad) asks nothing again', async () => {
    const fixture = await loaded(['haberler', 'yeni'], ['unreachable']);
    expect(await backOnline(fixture)).toBe('haberler');
    expect(asked).toEqual([]);
  });

  it('asks again only as long as its requests go unreached', async () => {
    const fixture = await loaded(['unreachable', 'unreachable', 'haberler', 'yeni']);
    expect(await backOnline(fixture)).toBe('');
    expect(await backOnline(fixture)).toBe('haberler');
    expect(await backOnline(fixture)).toBe('haberler');
    expect(asked).toEqual([]);
  });

  it.each([
    [
      'below on the stack',
      (host: HTMLElement) => host.classList.add('ion-page-hidden'),
      (host: HTMLElement) => host.classList.remove('ion-page-hidden'),
    ],
    [
      'behind a modal',
      (host: HTMLElement) => host.parentElement!.setAttribute('inert', ''),
      (host: HTMLElement) => host.parentElement!.removeAttribute('inert'),
    ],
  ])('a screen %s asks nothing when the network comes, and asks when shown again', async (_case, cover, uncover) => {
    const fixture = await loaded(['unreachable', 'haberler']);
    const host = fixture.nativeElement as HTMLElement;
    cover(host);
    expect(await backOnline(fixture)).toBe('');
    expect(asked).toEqual([]);
    uncover(host);
    host.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    fixture.detectChanges();
    expect(host.textContent!.trim()).toBe('haberler');
    expect(asked).toEqual([LIST]);
    host.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    expect(asked).toEqual([LIST]);
  });

  it('a screen shown again that missed nothing asks nothing', async () => {
    const fixture = await loaded(['unreachable', 'haberler']);
    const host = fixture.nativeElement as HTMLElement;
    host.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    expect(asked).toEqual([LIST, AD]);
  });
});
