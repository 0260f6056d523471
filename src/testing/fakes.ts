import { Provider, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NavStack } from '../app/navigation';
import { NavParams, SCREENS, ScreenName, ScreenRegistry } from '../app/screens';
import { AdConfig, AdNetwork } from '../platform/ad-network';
import { BrowserOptions, ExternalBrowser } from '../platform/browser';
import { Log } from '../platform/log';
import { PlatformReady } from '../platform/platform-ready';
import { PushOpenEvent, PushService } from '../platform/push';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';

/** One record of everything the fakes were asked to do, in order. */
export class Calls {
  readonly list: string[] = [];
  add(call: string): void {
    this.list.push(call);
  }
}

export class MemoryLog extends Log {
  readonly lines: unknown[][] = [];
  write(...values: unknown[]): void {
    this.lines.push(values);
  }
}

export class FakeBrowser extends ExternalBrowser {
  readonly opened: { url: string; target: string; options: BrowserOptions }[] = [];
  open(url: string, target: string, options: BrowserOptions): void {
    this.opened.push({ url, target, options });
  }
}

export class FakeAdNetwork extends AdNetwork {
  readonly calls: string[] = [];
  bannerResult: Promise<void> = Promise.resolve();
  configureBanner(config: AdConfig): void {
    this.calls.push(`configureBanner ${config.adId} ${config.autoShow}`);
  }
  prepareBanner(): Promise<void> {
    this.calls.push('prepareBanner');
    return this.bannerResult;
  }
  configureInterstitial(config: AdConfig): void {
    this.calls.push(`configureInterstitial ${config.adId} ${config.autoShow}`);
  }
  prepareInterstitial(): Promise<void> {
    this.calls.push('prepareInterstitial');
    return Promise.resolve();
  }
}

/** The stack as a list of entries; screens are named by their class. */
export class FakeStack implements NavStack {
  readonly views: { component: Type<unknown>; params: NavParams }[] = [];
  readonly ops: { op: string; name: string; params: NavParams; opts?: object }[] = [];

  push(component: Type<unknown>, params: NavParams = {}, opts?: object): Promise<boolean> {
    this.views.push({ component, params });
    this.ops.push({ op: 'push', name: component.name, params, opts });
    return Promise.resolve(true);
  }
  setRoot(component: Type<unknown>, params: NavParams = {}, opts?: object): Promise<boolean> {
    this.views.splice(0, this.views.length, { component, params });
    this.ops.push({ op: 'setRoot', name: component.name, params, opts });
    return Promise.resolve(true);
  }
  pop(): Promise<boolean> {
    this.views.pop();
    return Promise.resolve(true);
  }
  getLength(): Promise<number> {
    return Promise.resolve(this.views.length);
  }
  names(): string[] {
    return this.views.map((view) => view.component.name);
  }
}

export class FakeModals {
  readonly presented: { name: string; props: NavParams }[] = [];
  create(opts: { component: Type<unknown>; componentProps?: NavParams }) {
    return Promise.resolve({
      present: () => {
        this.presented.push({ name: opts.component.name, props: opts.componentProps ?? {} });
        return Promise.resolve();
      },
    });
  }
  dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** A registry of stand-in screens, one class per name, so tests can see what was opened. */
export function fakeRegistry(names: readonly ScreenName[]): ScreenRegistry {
  const registry: ScreenRegistry = {};
  for (const name of names) {
    const screen = { [name]: class {} }[name] as Type<unknown>;
    registry[name] = { segment: name.toLowerCase(), params: [], load: () => Promise.resolve(screen) };
  }
  return registry;
}

export class FakeStartup {
  readonly calls = new Calls();
  failAt: string | null = null;
  openHandler?: (event: PushOpenEvent) => void;
  readyResolve!: () => void;
  readonly readyPromise = new Promise<void>((resolve) => (this.readyResolve = resolve));

  private step(name: string): void {
    this.calls.add(name);
    if (this.failAt === name) throw new Error(`${name} failed`);
  }

  providers(): Provider[] {
    return [
      { provide: PlatformReady, useValue: { ready: () => this.readyPromise } },
      { provide: StatusBar, useValue: { styleDefault: () => this.step('styleDefault') } },
      { provide: SplashScreen, useValue: { hide: () => this.step('hideSplash') } },
      {
        provide: PushService,
        useValue: {
          startInit: (appId: string, senderId: string) => this.step(`startInit ${appId} ${senderId}`),
          inFocusDisplayingInAppAlert: () => this.step('inAppAlert'),
          handleNotificationOpened: (handler: (event: PushOpenEvent) => void) => {
            this.openHandler = handler;
            this.step('handleNotificationOpened');
          },
          endInit: () => this.step('endInit'),
        },
      },
    ];
  }
}

/** The navigator's collaborators: a registry with the given screens and a modal controller that records. */
export function navigationProviders(names: readonly ScreenName[], modals = new FakeModals()): Provider[] {
  return [
    { provide: SCREENS, useValue: fakeRegistry(names) },
    { provide: ModalController, useValue: modals },
  ];
}

/** Lets pending promise callbacks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
