import { keepScroll } from './scroll-keeper';

describe('keeping the covered screen’s scroll', () => {
  function stack() {
    const nav = document.createElement('ion-nav');
    const screen = document.createElement('page-home');
    screen.className = 'ion-page';
    const content = document.createElement('ion-content') as HTMLElement & { getScrollElement(): Promise<{ scrollTop: number }> };
    const scroller = { scrollTop: 900 };
    content.getScrollElement = () => Promise.resolve(scroller);
    screen.append(content);
    nav.append(screen);
    document.body.append(nav);
    onTestFinished(() => nav.remove());
    return { nav, screen, scroller };
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('puts the scroll back the moment the screen shows again, whatever the browser made of it meanwhile', async () => {
    const { nav, screen, scroller } = stack();
    await keepScroll(nav);
    screen.classList.add('ion-page-hidden');
    await settled();
    scroller.scrollTop = 0;
    screen.classList.remove('ion-page-hidden');
    await settled();
    expect(scroller.scrollTop).toBe(900);
    // Once only: the reader's own scroll afterwards is theirs.
    scroller.scrollTop = 300;
    screen.classList.add('ion-page-hidden');
    await settled();
    screen.classList.remove('ion-page-hidden');
    await settled();
    expect(scroller.scrollTop).toBe(300);
  });
});
