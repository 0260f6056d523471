/**
 * Ionic's ion-nav component and its modal and menu controllers, without the
 * index files of '@ionic/angular/common' and '@ionic/core/components'. Ionic's
 * own pieces import those indexes, and the bundler then puts everything they
 * name into the first download, because lazy screens use it: the form value
 * accessors with '@angular/forms' (about 30 kB), and Ionic's page transitions,
 * gestures, sanitizer, animations and menu controller (about 24 kB). Here
 * ion-nav attaches its screens through a delegate of its own, and the pieces
 * come from Ionic's files that define them (./pieces/, found by what the
 * indexes export: scripts/ionic-pieces.mjs): the menu controller with the menu,
 * the modal controller (with ion-modal) when a modal screen is first asked for,
 * beside that screen's own code.
 */
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  Type,
  createComponent,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { AngularDelegate, ModalOptions } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { FirstPicture } from '../start-up/first-picture';
import { ProxyCmp } from './pieces/proxy-cmp.js';

export { ConfigToken } from './pieces/config-token.js';

/** Ionic's menu controller, from the file that defines it. */
export const loadMenuController = () => import('./pieces/menu-controller.js').then((m) => m.menuController);
/** Ionic's modal controller, from the file of its overlays. */
const loadModalController = () => import('./pieces/modal-controller.js').then((m) => m.modalController);
const loadIonModal = () => import('@ionic/core/components/ion-modal.js');
const loadAngularDelegate = () => import('./pieces/angular-delegate.js');
/**
 * The page transition of the app's mode, from the same file that ion-nav fetches when it first animates a
 * screen in: fetched beforehand, the first push does not wait for it.
 */
const loadTransition = () =>
  document.documentElement.getAttribute('mode') === 'ios'
    ? import('./pieces/ios-transition-animation.js')
    : import('./pieces/md-transition-animation.js');

/** Ionic's page events, which a screen receives when it has a method of the same name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/**
 * Puts ion-nav's screens into the page as Angular components, as Ionic's
 * AngularDelegate does for a stack: the navigation parameters become the
 * screen's inputs (setInput), the screen's methods named like Ionic's page
 * events receive them, and the first change detection runs before the
 * element has entered, so that the screen's init hooks come first.
 */
export class NavDelegate implements FrameworkDelegate {
  private readonly screens = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly applicationRef: ApplicationRef,
  ) {}

  async attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: Record<string, unknown>,
    cssClasses?: string[],
  ): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environmentInjector, elementInjector: this.injector });
    for (const key in params) ref.setInput(key, params[key]);
    const host = ref.location.nativeElement as HTMLElement;
    if (cssClasses) host.classList.add(...cssClasses);
    const instance = ref.instance as Record<string, unknown>;
    const listeners = PAGE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
      const listener = (event: Event) => {
        (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        // A page event is a plain DOM event: nothing else tells a zoneless Angular that the screen changed.
        ref.changeDetectorRef.markForCheck();
      };
      host.addEventListener(name, listener);
      return () => host.removeEventListener(name, listener);
    });
    container.appendChild(host);
    this.applicationRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.screens.set(host, { ref, unbind: () => listeners.forEach((remove) => remove()) });
    return host;
  }

  async removeViewFromDom(_container: unknown, host: HTMLElement): Promise<void> {
    const screen = this.screens.get(host);
    if (!screen) return;
    screen.ref.destroy();
    screen.unbind();
    this.screens.delete(host);
  }
}

const NAV_INPUTS = ['animated', 'animation', 'root', 'rootParams', 'swipeGesture'];
const NAV_METHODS = [
  'push',
  'insert',
  'insertPages',
  'pop',
  'popTo',
  'popToRoot',
  'removeIndex',
  'setRoot',
  'setPages',
  'getActive',
  'getByIndex',
  'canGoBack',
  'getPrevious',
];

@ProxyCmp({ defineCustomElementFn: defineIonNav, inputs: NAV_INPUTS, methods: NAV_METHODS })
@Component({
  selector: 'ion-nav',
  // The delegate attaches pages here as root views; this component's own view is detached.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // The element's own properties, which ProxyCmp forwards.
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: NAV_INPUTS,
})
export class IonNav {
  // Read by the forwarding that ProxyCmp puts on the prototype.
  protected readonly z = inject(NgZone);
  protected readonly el = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    inject(ChangeDetectorRef).detach();
    this.el.delegate = new NavDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
    inject(FirstPicture).whenIdle(() => void loadTransition());
  }
}

/**
 * Ionic's modal controller, with Ionic's own delegate for the modal's screen. Its code (ion-modal among it)
 * comes when a modal screen is first asked for: `prepare()` fetches it beside that screen's own code, so the
 * first modal waits for no more than its screen, and nothing is fetched for a modal that no reader opens.
 */
@Injectable()
export class ModalController {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private code?: Promise<[Awaited<ReturnType<typeof loadModalController>>, AngularDelegate, void]>;

  /** Fetches the modal's code now (once); `create` waits for it. */
  prepare(): void {
    void this.load().catch(() => undefined);
  }

  private load() {
    this.code ??= Promise.all([
      loadModalController(),
      loadAngularDelegate().then((m) => runInInjectionContext(this.environmentInjector, () => new m.AngularDelegate())),
      loadIonModal().then((m) => m.defineCustomElement()),
    ]).catch((error: unknown) => {
      // A failed download is tried again at the next modal.
      this.code = undefined;
      throw error;
    });
    return this.code;
  }

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const [modalController, angularDelegate] = await this.load();
    const { injector: customInjector, ...restOpts } = opts;
    return modalController.create({
      ...restOpts,
      delegate: angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    // Before any modal's code came, no modal can be open.
    if (!this.code) return false;
    const [modalController] = await this.code;
    return modalController.dismiss(data, role, id);
  }
}

/**
 * Ionic's menu controller, for the one side menu. Until the menu's element is
 * defined (the app defines it, with its controller, when the page is idle, or
 * at the first tap on the menu button) no menu can be open.
 */
@Injectable({ providedIn: 'root' })
export class MenuController {
  async open(menuId?: string): Promise<boolean> {
    const menuController = await loadMenuController();
    return menuController.open(menuId);
  }

  async close(menuId?: string): Promise<boolean> {
    if (!customElements.get('ion-menu')) return false;
    const menuController = await loadMenuController();
    return menuController.close(menuId);
  }

  async isOpen(menuId?: string): Promise<boolean> {
    if (!customElements.get('ion-menu')) return false;
    // The one menu answers itself: Back asks at every change, and must not wait for the controller's code.
    const menu = document.querySelector<HTMLElement & { isOpen?(): Promise<boolean> }>('ion-menu');
    if (!menuId && typeof menu?.isOpen === 'function') return menu.isOpen();
    const menuController = await loadMenuController();
    return menuController.isOpen(menuId);
  }
}
