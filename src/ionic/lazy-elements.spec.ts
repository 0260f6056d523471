import { TestBed } from '@angular/core/testing';
import { FirstPicture } from '../start-up/first-picture';
import { nextTask } from '../start-up/tasks';
import { freshElements } from '../testing/fakes';
import { defineRefresherWhenIdle } from './lazy-elements';

describe('defineRefresherWhenIdle', () => {
  let restore = () => undefined as void;
  afterEach(() => {
    document.body.replaceChildren();
    restore();
  });

  it('waits for the first headline picture, then brings the refresher to life last, after its spinners and icon, each kind in a task of its own', async () => {
    document.body.innerHTML =
      '<ion-content><ion-refresher slot="fixed"><ion-refresher-content></ion-refresher-content></ion-refresher></ion-content>';
    const registry = freshElements(['ion-refresher-content', 'ion-spinner', 'ion-icon', 'ion-refresher']);
    const { defined } = registry;
    restore = registry.restore;
    TestBed.runInInjectionContext(() => defineRefresherWhenIdle());
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(defined).toEqual([]);
    TestBed.inject(FirstPicture).shown();
    await vi.waitFor(() => expect(defined).toContain('ion-refresher'), { timeout: 3000 });
    await nextTask();
    expect(defined).toEqual(['ion-refresher-content', '|', 'ion-spinner', '|', 'ion-icon', '|', 'ion-refresher', '|']);
  });
});
