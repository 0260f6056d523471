import { GroupsBelow } from './groups-below';

/** An observer that reports where the watched elements are only when the test says so, as a browser does after a frame. */
class FakeObserver {
  static last?: FakeObserver;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    if (!this.observed.includes(element)) this.observed.push(element);
  }
  unobserve(element: Element): void {
    this.observed = this.observed.filter((e) => e !== element);
  }
  disconnect(): void {
    this.disconnected = true;
    this.observed = [];
  }
  report(isIntersecting: boolean): void {
    if (!this.observed.length) return;
    this.callback(
      this.observed.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry),
      this as unknown as IntersectionObserver,
    );
  }
}

describe('the groups below the top', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.last = undefined;
  });

  /** A screen of four groups, the first built, that builds the next whenever it is wanted, as the home screen does. */
  function screen(withEnd = true, idle: (task: () => void) => void = () => undefined) {
    const end = withEnd ? document.createElement('div') : undefined;
    const below = new GroupsBelow(() => end, idle);
    let built = 1;
    const buildNext = () => {
      built++;
      if (built < 4) below.whenWanted(buildNext);
    };
    below.whenWanted(buildNext);
    return { below, built: () => built };
  }

  it('builds the next group whenever the end of what is built shows on the screen, and waits while it does not', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { built } = screen();
    const observer = FakeObserver.last!;
    observer.report(false);
    expect(built()).toBe(1);
    observer.report(true);
    expect(built()).toBe(2);
    // Watched afresh: the group just built has pushed the end below the screen.
    expect(observer.observed).toHaveLength(1);
    observer.report(false);
    expect(built()).toBe(2);
  });

  it('builds every group left, one after the other, once the reader moves, and watches no more', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { below, built } = screen();
    FakeObserver.last!.report(false);
    below.readerMoved();
    expect(built()).toBe(4);
    expect(FakeObserver.last!.disconnected).toBe(true);
    // A second move, or a late report, builds nothing more.
    below.readerMoved();
    FakeObserver.last!.report(true);
    expect(built()).toBe(4);
  });

  it.each([
    ['without intersection observers', true],
    ['before the end of the screen is there', false],
  ])('builds them all at once %s', (_case, noObserver) => {
    if (noObserver) vi.stubGlobal('IntersectionObserver', undefined);
    else vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { built } = screen(noObserver);
    expect(built()).toBe(4);
  });

  it('builds nothing once the screen is gone', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { below, built } = screen();
    below.stop();
    FakeObserver.last!.report(true);
    below.readerMoved();
    expect(built()).toBe(1);
  });

  it('builds one group in each idle moment of the page, without a scroll, so that a screen reader finds them all', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const idle: (() => void)[] = [];
    const { built } = screen(true, (task) => idle.push(task));
    FakeObserver.last!.report(false);
    expect(built()).toBe(1);
    const steps: number[] = [];
    while (idle.length) {
      idle.shift()!();
      steps.push(built());
    }
    expect(steps).toEqual([2, 3, 4]);
  });

  it('builds a group once only when its idle moment comes after the end has shown', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const idle: (() => void)[] = [];
    const { built } = screen(true, (task) => idle.push(task));
    FakeObserver.last!.report(true);
    expect(built()).toBe(2);
    // The idle moment asked for the first wait comes late: it builds nothing of its own.
    idle.shift()!();
    expect(built()).toBe(2);
  });
});
