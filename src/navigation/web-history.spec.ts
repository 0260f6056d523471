/*
 * Runs syncHistory against a simulated tab and a simulated app, so both ends of the exchange can
 * be checked. A test changes the app's screens or overlays and calls changed(), whose document
 * event makes the sync push entries or go back; press() works the other way, from popstate to the
 * app's take(). The module-level tab has to be assigned before its history state is read, because
 * that getter goes through the variable. Both directions finish asynchronously, so both helpers
 * settle before a test looks.
 */
import { settle } from '../testing/fakes';
import { BackModel, syncHistory } from './web-history';

/** A tab's history as a browser keeps it: entries, the one shown, traversals that arrive later as popstate. */
class FakeTab extends EventTarget {
  readonly document = document;
  /** The pages before the app, then the app's entries. */
  entries: unknown[] = ['the page before the app', null];
  /**
   * Index 1 is the entry the app was loaded at; index 0 lies outside the app.
   */
  index = 1;
  left = false;

  readonly history = {
    get state(): unknown {
      // In a getter "this" is the history object, so the entry is read through the module's tab;
      // the arrow functions below keep the instance's "this".
      return tab.entries[tab.index];
    },
    pushState: (state: unknown) => {
      // A push cuts off the forward entries: with four entries and index 1, the new state lands at
      // 2 and three entries remain.
      this.entries.splice(this.index + 1, Infinity, state);
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => {
      // The move comes in a later task, so syncHistory has to remember where it is heading until
      // the popstate arrives.
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  /** The browser's own back or forward button. */
  async press(delta: -1 | 1): Promise<void> {
    this.traverse(delta);
    await settle();
    await settle();
  }

  /** How far the entry shown lies above the one the app started at. */
  get above(): number {
    return this.index - 1;
  }

  private traverse(delta: number): void {
    const index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A press at either end moves nothing and sends no popstate.
    if (index === this.index) return;
    this.index = index;
    // Index 0 is another page, so the app hears nothing and only the flag records it.
    if (index === 0) this.left = true;
    else this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[index] }));
  }
}
let tab: FakeTab;

/** The app as Back sees it: a stack of screens and what lies open over it. */
class App implements BackModel {
  screens = ['HomePage'];
  open: string[] = [];
  readonly taken: string[] = [];
  count(): Promise<number> {
    // The root screen is no step: three screens with one overlay open count 3.
    return Promise.resolve(this.screens.length - 1 + this.open.length);
  }
  take(): Promise<boolean> {
    // What was opened last goes first, then screens; the last screen stays, and the answer is
    // false.
    const step = this.open.pop() ?? (this.screens.length > 1 ? this.screens.pop() : undefined);
    if (step) this.taken.push(step);
    return Promise.resolve(step !== undefined);
  }
}

describe('the web app’s history', () => {
  let app: App;
  let stop: () => void;

  /** Something in the app changed, as Ionic announces it. */
  async function changed(type = 'ionNavDidChange'): Promise<void> {
    document.dispatchEvent(new Event(type));
    await settle();
    await settle();
  }

  beforeEach(() => {
    tab = new FakeTab();
    app = new App();
    stop = syncHistory(tab as unknown as Window, app).stop;
  });
  // The listeners sit on the real document, which the tests share: without this, an earlier test's
  // sync would still answer later events.
  afterEach(() => stop());

  it('goes back one screen per press of the browser’s back and leaves the app only from the root', async () => {
    app.screens.push('KategorilerPage', 'DetayPage');
    await changed();
    expect(tab.above).toBe(2);

    await tab.press(-1);
    expect(app.screens).toEqual(['HomePage', 'KategorilerPage']);
    expect(tab.left).toBe(false);
    await tab.press(-1);
    expect(app.screens).toEqual(['HomePage']);
    expect(tab.left).toBe(false);
    await tab.press(-1);
    expect(tab.left).toBe(true);
  });

  it('closes what lies open, one press each, before it goes back a screen', async () => {
    app.screens.push('GaleriPage');
    await changed();
    app.open.push('menu');
    await changed('ionDidOpen');
    app.open.push('photo viewer');
    await changed('didPresent');
    // One pushed screen and two open layers make three entries.
    expect(tab.above).toBe(3);

    for (let i = 0; i < 3; i++) await tab.press(-1);
    expect(app.taken).toEqual(['photo viewer', 'menu', 'GaleriPage']);
    expect(tab.left).toBe(false);
  });

  it('follows what closes by itself and the header’s back arrow: no press is wasted on a spare entry', async () => {
    app.screens.push('AramaPage');
    await changed();
    app.open.push('Haber aranıyor...');
    await changed('didPresent');
    // The answer came: the loading overlay closes without the reader.
    app.open.pop();
    await changed('didDismiss');
    // Leaving the spare entry takes a timer and a popstate of its own, hence the additional wait.
    await settle();
    expect(tab.above).toBe(1);
    app.screens.push('DetayPage');
    await changed();
    app.screens.pop();
    await changed();
    await settle();

    await tab.press(-1);
    expect(app.taken).toEqual(['AramaPage']);
    expect(tab.left).toBe(false);
  });

  it('replaces the entries on a make-root instead of piling them up', async () => {
    app.screens.push('KategorilerPage', 'DetayPage');
    await changed();
    app.screens = ['YazarlarPage'];
    await changed();
    await settle();
    expect(tab.above).toBe(0);
    app.screens.push('YazardetayPage');
    await changed();
    // The page before, the root and the new screen: the push cut off the two forward entries the
    // make-root had left.
    expect(tab.entries).toHaveLength(3);

    await tab.press(-1);
    expect(app.screens).toEqual(['YazarlarPage']);
    expect(tab.left).toBe(false);
  });

  it('takes two steps for two quick presses, and answers a press forward by going back again', async () => {
    app.screens.push('A', 'B', 'C');
    await changed();
    // Both moves are queued before either popstate: the depth goes 3, 2, 1, each owes one step,
    // and C and B are taken.
    tab.history.go(-1);
    tab.history.go(-1);
    await settle();
    await settle();
    expect(app.screens).toEqual(['HomePage', 'A']);

    // Depth 2 is shown while the app counts 1: nothing is owed, and the sync goes back by one.
    await tab.press(1);
    await settle();
    expect(tab.above).toBe(1);
    expect(app.screens).toEqual(['HomePage', 'A']);
    await tab.press(-1);
    expect(app.screens).toEqual(['HomePage']);
  });

  it('keeps the tab in the app when a press finds nothing to close: the entry comes back', async () => {
    app.screens.push('DetayPage');
    await changed();
    const take = app.take.bind(app);
    // The press lands on depth 0 while the count stays 1, so the sync pushes depth 1 again.
    app.take = () => Promise.resolve(false);
    await tab.press(-1);
    await settle();
    expect(tab.above).toBe(1);
    app.take = take;
    await tab.press(-1);
    expect(app.screens).toEqual(['HomePage']);
    expect(tab.left).toBe(false);
  });
});
