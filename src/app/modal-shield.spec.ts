import { afterFrame } from '../start-up/tasks';
import { ModalShield, shieldBehindModals } from './modal-shield';

// A page of its own, outside the window's element registry: Ionic's real elements, which other
// tests define, would otherwise take over these stand-ins and redraw their classes.
let doc: Document;

/** The app's frame as the browser holds it: the root, Ionic's app with its menu and stack, a toast, the banner. */
function frame(): void {
  doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = `
    <app-root><ion-app>
      <ion-menu></ion-menu>
      <ion-nav></ion-nav>
      <ion-toast></ion-toast>
    </ion-app></app-root>
    <div class="banner" aria-hidden="false"></div>
    <script></script>`;
}

const $ = (selector: string) => doc.querySelector(selector)!;
const hidden = (selector: string) => $(selector).getAttribute('aria-hidden') === 'true';
const shut = (selector: string) => $(selector).hasAttribute('inert') && $(selector).getAttribute('aria-hidden') === 'true';
const fire = (target: Element, type: string) => target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
const flush = () => new Promise((resolve) => setTimeout(resolve));

/** An Ionic modal as the controller makes it: hidden until presented. */
function ionModal(name: string): Element {
  const modal = doc.createElement('ion-modal');
  modal.className = `overlay-hidden ${name}`;
  modal.setAttribute('aria-modal', 'true');
  $('ion-app').append(modal);
  return modal;
}

function present(modal: Element): void {
  modal.classList.remove('overlay-hidden');
  fire(modal, 'willPresent');
}

describe('the page behind a modal', () => {
  let shield: ModalShield;

  beforeEach(() => {
    frame();
    shield = shieldBehindModals(doc);
  });

  afterEach(() => shield.stop());

  it('is shut off while an Ionic modal shows and comes back as the modal starts to leave', async () => {
    const popup = ionModal('popup');
    // Created but not presented yet: nothing changes.
    shield.update();
    expect(shut('ion-nav')).toBe(false);

    present(popup);
    // Assistive technology at once, the keyboard in the frame after the modal's first.
    expect(['ion-nav', 'ion-menu', '.banner'].map(hidden)).toEqual([true, true, true]);
    expect(['ion-nav', 'ion-menu', '.banner'].map(shut)).toEqual([false, false, false]);
    await afterFrame();
    expect(['ion-nav', 'ion-menu', '.banner'].map(shut)).toEqual([true, true, true]);
    expect(popup.hasAttribute('inert')).toBe(false);
    // Toasts announce themselves, scripts are not shown: both are left alone.
    expect($('ion-toast').hasAttribute('inert')).toBe(false);
    expect($('script').hasAttribute('inert')).toBe(false);

    fire(popup, 'willDismiss');
    expect(['ion-nav', 'ion-menu', '.banner'].map(shut)).toEqual([false, false, false]);
    // What was there before comes back as it was.
    expect($('.banner').getAttribute('aria-hidden')).toBe('false');
    expect($('ion-nav').hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves only the topmost of two modals live, and the lower one live again when the upper one goes', async () => {
    const first = ionModal('first');
    const second = ionModal('second');
    present(first);
    present(second);
    await afterFrame();
    expect(shut('.first')).toBe(true);
    expect(shut('.second')).toBe(false);

    fire(second, 'willDismiss');
    second.remove();
    expect(shut('.first')).toBe(false);
    expect(shut('ion-nav')).toBe(true);
  });

  it("puts the app's own full-screen dialog above Ionic's modals, and notices it coming and going", async () => {
    const popup = ionModal('popup');
    present(popup);
    const interstitial = doc.createElement('div');
    interstitial.setAttribute('role', 'dialog');
    interstitial.setAttribute('aria-modal', 'true');
    doc.body.append(interstitial);
    await flush();
    await afterFrame();
    expect(shut('app-root')).toBe(true);
    expect(shut('.banner')).toBe(true);
    expect(interstitial.hasAttribute('inert')).toBe(false);

    interstitial.remove();
    await flush();
    await afterFrame();
    expect(shut('app-root')).toBe(false);
    expect(shut('.popup')).toBe(false);
    expect(shut('ion-nav')).toBe(true);
  });

  it.each([
    ['an action sheet', 'ion-action-sheet'],
    ['an alert', 'ion-alert'],
  ])('is shut off while %s asks the reader, and comes back as it starts to leave', async (_, tag) => {
    const sheet = doc.createElement(tag);
    sheet.className = 'overlay-hidden';
    $('ion-app').append(sheet);
    sheet.classList.remove('overlay-hidden');
    fire(sheet, 'willPresent');
    await afterFrame();
    expect(['ion-nav', 'ion-menu', '.banner'].map(shut)).toEqual([true, true, true]);
    expect(sheet.hasAttribute('inert')).toBe(false);
    fire(sheet, 'willDismiss');
    expect(['ion-nav', 'ion-menu', '.banner'].map(shut)).toEqual([false, false, false]);
  });

  it('shuts the page off behind the open side menu', async () => {
    fire($('ion-menu'), 'ionWillOpen');
    await afterFrame();
    expect(shut('ion-nav')).toBe(true);
    expect(shut('ion-menu')).toBe(false);
    fire($('ion-menu'), 'ionWillClose');
    expect(shut('ion-nav')).toBe(false);
  });

  it.each([
    ['when stopped', () => shield.stop()],
    ['when the modal leaves before the keyboard is shut out', () => fire($('.popup'), 'willDismiss')],
  ])('gives everything back %s, and a frame later nothing is made inert', async (_, end) => {
    present(ionModal('popup'));
    end();
    expect(hidden('ion-nav')).toBe(false);
    await afterFrame();
    expect(doc.querySelectorAll('[inert], [aria-hidden="true"]')).toHaveLength(0);
  });
});
