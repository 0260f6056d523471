import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NearSrcDirective, bringNear } from './near-src.directive';

@Component({
  template: `@if (shown()) {
    <img [appNearSrc]="src()" alt="" width="800" height="450" />
  }`,
  imports: [NearSrcDirective],
})
class Host {
  readonly src = signal('https://x/1.jpg');
  readonly shown = signal(true);
}

/** An observer that reports only when the test says the element came near. */
class FakeObserver {
  static last?: FakeObserver;
  observed: Element[] = [];
  disconnected = false;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  report(isIntersecting: boolean): void {
    this.callback(
      this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    );
  }
}

describe('NearSrcDirective', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.last = undefined;
  });

  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement | null;
    return { fixture, img };
  }

  it('fetches the picture only once it comes near the screen, and follows a new address after that', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, img } = render();
    await fixture.whenStable();
    expect(img()?.hasAttribute('src')).toBe(false);
    FakeObserver.last?.report(false);
    await fixture.whenStable();
    expect(img()?.hasAttribute('src')).toBe(false);

    FakeObserver.last?.report(true);
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('https://x/1.jpg');
    expect(FakeObserver.last?.disconnected).toBe(true);

    fixture.componentInstance.src.set('https://x/2.jpg');
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('https://x/2.jpg');
  });

  it('stops watching a picture whose element is gone', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture } = render();
    await fixture.whenStable();
    const observer = FakeObserver.last;
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(observer?.disconnected).toBe(true);
  });

  it('fetches a waiting picture when its slider asks for it, and watches it no longer', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, img } = render();
    await fixture.whenStable();
    const other = document.createElement('img');
    fixture.nativeElement.append(other);

    bringNear(fixture.nativeElement);
    await vi.waitFor(() => expect(img()?.getAttribute('src')).toBe('https://x/1.jpg'));
    expect(FakeObserver.last?.disconnected).toBe(true);
    expect(other.hasAttribute('src')).toBe(false);

    fixture.componentInstance.src.set('https://x/2.jpg');
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('https://x/2.jpg');
  });

  it('asks for nothing to be drawn again when a picture comes near', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, img } = render();
    await fixture.whenStable();
    FakeObserver.last?.report(true);
    // Put straight onto the element once it has arrived, without waiting for a render.
    await vi.waitFor(() => expect(img()?.getAttribute('src')).toBe('https://x/1.jpg'));
    expect(fixture.isStable()).toBe(true);
  });

  it('puts a picture on the page only once it has arrived whole, and never one whose address changed meanwhile', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const arrivals = new Map<string, { arrive: () => void; fail: () => void }>();
    class WholePicture {
      src = '';
      decode(): Promise<void> {
        return new Promise((arrive, fail) => arrivals.set(this.src, { arrive, fail: () => fail(new Error('broken')) }));
      }
    }
    vi.stubGlobal('Image', WholePicture);
    const { fixture, img } = render();
    await fixture.whenStable();
    FakeObserver.last?.report(true);
    expect([...arrivals.keys()]).toEqual(['https://x/1.jpg']);
    expect(img()?.hasAttribute('src')).toBe(false);

    // The feed changed the picture before the first had arrived: the first never goes on the page.
    fixture.componentInstance.src.set('https://x/2.jpg');
    await fixture.whenStable();
    arrivals.get('https://x/1.jpg')?.arrive();
    await Promise.resolve();
    expect(img()?.hasAttribute('src')).toBe(false);

    // One that cannot be decoded goes on the page all the same, to show as broken there.
    arrivals.get('https://x/2.jpg')?.fail();
    await vi.waitFor(() => expect(img()?.getAttribute('src')).toBe('https://x/2.jpg'));
  });

  it('fetches at once where the browser cannot tell what is near', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { fixture, img } = render();
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('https://x/1.jpg');
  });
});
