import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/ionic';
import { defineMenu } from '../ionic/lazy-elements';
import { nextTask } from '../start-up/tasks';
import { freshElements } from '../testing/fakes';
import { SideMenu } from './side-menu';

describe('the side menu', () => {
  const names = ['ion-ripple-effect', 'ion-menu', 'ion-backdrop'];
  const menuElements = () => names.filter((name) => customElements.get(name));

  let restore = () => undefined as void;
  afterEach(() => restore());

  it('opens only once the menu and its backdrop are defined, even when the tap comes while they come one by one', async () => {
    // As on a first start: none of them is defined yet.
    const registry = freshElements(names);
    const { defined } = registry;
    restore = registry.restore;
    const atOpen: string[][] = [];
    const open = vi.fn(() => {
      atOpen.push(menuElements());
      return Promise.resolve(true);
    });
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { open } }] });
    const menu = TestBed.inject(SideMenu);
    // The idle moment has begun to define them: the menu itself is there, its backdrop not yet.
    void defineMenu();
    while (!defined.includes('ion-menu')) await nextTask();
    expect(menuElements()).not.toContain('ion-backdrop');
    await menu.open();
    // A later tap opens it at once.
    await menu.open();
    expect(atOpen).toEqual([
      ['ion-ripple-effect', 'ion-menu', 'ion-backdrop'],
      ['ion-ripple-effect', 'ion-menu', 'ion-backdrop'],
    ]);
  });

  it('tries again on the next tap when the menu could not be brought to life', async () => {
    // Another screen's test may have defined the menu in this page already: here it is a first start.
    const registry = freshElements(names);
    restore = registry.restore;
    const define = customElements.define.bind(customElements);
    let failing = true;
    (customElements as unknown as { define: typeof define }).define = (name, ...rest) => {
      if (name === 'ion-menu' && failing) {
        failing = false;
        throw new Error('the code did not come');
      }
      define(name, ...rest);
    };
    const open = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { open } }] });
    const menu = TestBed.inject(SideMenu);
    await expect(menu.open()).rejects.toThrow('the code did not come');
    expect(open).not.toHaveBeenCalled();
    await menu.open();
    expect(open).toHaveBeenCalledTimes(1);
    expect(menuElements()).toEqual(names);
  });
});
