import { ApplicationRef, Component, EnvironmentInjector, InjectionToken, Injector, OnDestroy, OnInit, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as ionicAngular from '@ionic/angular/common';
import * as ionicCore from '@ionic/core/components';
import { NavDelegate } from './ionic-nav-pieces';
import { AngularDelegate } from './pieces/angular-delegate.js';
import { ConfigToken } from './pieces/config-token.js';
import { initialize } from './pieces/initialize.js';
import { iosTransitionAnimation } from './pieces/ios-transition-animation.js';
import { mdTransitionAnimation } from './pieces/md-transition-animation.js';
import { menuController } from './pieces/menu-controller.js';
import { modalController } from './pieces/modal-controller.js';
import { ProxyCmp } from './pieces/proxy-cmp.js';

// Each piece is found in the installed Ionic by what its index exports (scripts/ionic-pieces.mjs).
describe("Ionic's pieces taken from the files that define them", () => {
  it.each([
    ['initialize', initialize, ionicCore.initialize],
    ['menuController', menuController, ionicCore.menuController],
    ['modalController', modalController, ionicCore.modalController],
    ['mdTransitionAnimation', mdTransitionAnimation, ionicCore.mdTransitionAnimation],
    ['iosTransitionAnimation', iosTransitionAnimation, ionicCore.iosTransitionAnimation],
  ])('%s is the very one that the index hands out', (_name, piece, fromIndex) => {
    expect(piece).toBeDefined();
    expect(piece).toBe(fromIndex);
  });

  // The test runner loads packages apart from the app's own code, and these files the package's exports do
  // not reach are the app's code here: a copy of the index's own, one and the same only in the app's bundle.
  it("takes Angular's config token, component proxy and delegate from the files of '@ionic/angular/common'", () => {
    expect(ConfigToken).toBeInstanceOf(InjectionToken);
    expect(String(ConfigToken)).toBe(String(ionicAngular.ConfigToken));
    expect(ProxyCmp.name).toBe(ionicAngular.ProxyCmp.name);
    expect(typeof AngularDelegate.prototype.create).toBe('function');
  });
});

const calls: string[] = [];

@Component({ selector: 'app-test-screen', template: '<p>{{ item() }}</p>' })
class TestScreen implements OnInit, OnDestroy {
  readonly item = input('none');
  ngOnInit(): void {
    calls.push(`init ${this.item()}`);
  }
  ionViewWillEnter(detail: unknown): void {
    calls.push(`will enter ${String(detail)}`);
  }
  ngOnDestroy(): void {
    calls.push('destroyed');
  }
}

describe('NavDelegate', () => {
  beforeEach(() => (calls.length = 0));

  function delegate(): NavDelegate {
    return new NavDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef));
  }

  it('attaches a screen with its parameters as inputs, rendered and initialised before it is handed back', async () => {
    const container = document.createElement('div');
    const host = await delegate().attachViewToDom(container, TestScreen, { item: 'haber 7' }, ['ion-page', 'ion-page-invisible']);
    expect(host.parentElement).toBe(container);
    expect(host.classList).toContain('ion-page');
    expect(host.classList).toContain('ion-page-invisible');
    expect(host.textContent).toBe('haber 7');
    expect(calls).toEqual(['init haber 7']);
  });

  it("passes Ionic's page events to the screen's methods of the same name until the screen is removed", async () => {
    const nav = delegate();
    const host = await nav.attachViewToDom(document.createElement('div'), TestScreen);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'first' }));
    host.dispatchEvent(new CustomEvent('ionViewDidLeave', { detail: 'no method' }));
    await nav.removeViewFromDom(null, host);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter', { detail: 'after removal' }));
    expect(calls).toEqual(['init none', 'will enter first', 'destroyed']);
  });

  it('rejects (instead of throwing) when the screen cannot be made', async () => {
    const broken = class {} as never;
    await expect(delegate().attachViewToDom(document.createElement('div'), broken)).rejects.toBeInstanceOf(Error);
  });
});
