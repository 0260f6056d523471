import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/ionic';
import { SideMenu } from './side-menu';

describe('the side menu', () => {
  it('opens even when the tap comes before the menu’s code: the code is fetched first', async () => {
    const open = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { open } }] });
    await TestBed.inject(SideMenu).open();
    expect(customElements.get('ion-menu')).toBeDefined();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
