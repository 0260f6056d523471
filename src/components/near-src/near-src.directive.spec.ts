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
    expect(img()?.getAttribute('src')).toBe('https://x/1.jpg');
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
    // Fetched in the observer's own task, without waiting for a render.
    expect(img()?.getAttribute('src')).toBe('https://x/1.jpg');
    expect(fixture.isStable()).toBe(true);
  });

  it('fetches at once where the browser cannot tell what is near', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { fixture, img } = render();
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('https://x/1.jpg');
  });
});
