import { TestBed } from '@angular/core/testing';
import { MenuController } from './ionic';
import { SideMenu } from './side-menu';

describe('the side menu', () => {
  it('opens even when the tap comes before the menu’s code: the code is fetched first', async () => {
    expect(customElements.get('ion-menu')).toBeUndefined();
    // What the controller finds at the moment it is asked to open: the menu's element must be defined by then.
    const definedWhenOpened: boolean[] = [];
    const open = vi.fn(() => {
      definedWhenOpened.push(customElements.get('ion-menu') !== undefined);
      return Promise.resolve(true);
    });
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { open } }] });
    await TestBed.inject(SideMenu).open();
    expect(definedWhenOpened).toEqual([true]);
  });
});
