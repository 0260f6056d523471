import { TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/ionic';
import { SideMenu } from './side-menu';

describe('the side menu', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens even when the tap comes before the menu’s code: the code is fetched first', async () => {
    const events: string[] = [];
    // As on a first tap before the idle moment: the menu asks, and its element is not defined yet.
    vi.spyOn(customElements, 'get').mockReturnValueOnce(undefined);
    const whenDefined = customElements.whenDefined.bind(customElements);
    vi.spyOn(customElements, 'whenDefined').mockImplementation(async (name) => {
      const element = await whenDefined(name);
      events.push(`defined ${name}`);
      return element;
    });
    const open = vi.fn(() => {
      events.push('open');
      return Promise.resolve(true);
    });
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { open } }] });
    await TestBed.inject(SideMenu).open();
    expect(events).toEqual(['defined ion-menu', 'open']);
  });
});
