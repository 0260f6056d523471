import { ApplicationRef, Component, EnvironmentInjector, Injector, OnDestroy, OnInit, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as ionicCore from '@ionic/core/components';
import { i as initializeFromItsFile } from '@ionic/core/components/p-DF5FRPZh.js';
import { iosTransitionAnimation } from '@ionic/core/components/p-DiqHxuia.js';
import { mdTransitionAnimation } from '@ionic/core/components/p-ls85vUWB.js';
import { m as menuControllerFromItsFile } from '@ionic/core/components/p-CtMgk_1c.js';
import { m as modalControllerFromItsFile } from '@ionic/core/components/p-CVNoHMcR.js';
import { NavDelegate } from './ionic-nav-pieces';

// An Ionic update that renames one of these files fails here first.
describe("Ionic's files taken directly", () => {
  it('p-DF5FRPZh.js still holds the initialize of the index', () => {
    expect(initializeFromItsFile).toBe(ionicCore.initialize);
  });

  it('p-ls85vUWB.js and p-DiqHxuia.js still hold the page transitions that ion-nav fetches', () => {
    expect(mdTransitionAnimation).toBe(ionicCore.mdTransitionAnimation);
    expect(iosTransitionAnimation).toBe(ionicCore.iosTransitionAnimation);
  });

  it('p-CtMgk_1c.js and p-CVNoHMcR.js still hold the menu and modal controllers of the index', () => {
    expect(menuControllerFromItsFile).toBe(ionicCore.menuController);
    expect(modalControllerFromItsFile).toBe(ionicCore.modalController);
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
