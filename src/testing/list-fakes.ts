import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '../ionic/ionic';
import { Subject } from 'rxjs';
import { Navigator } from '../navigation/navigation';
import { ScreenName } from '../navigation/screens';
import { ImageCache, Picture } from '../components/cached-image/image-cache';
import { ShownLoading, Loading } from '../components/loading';
import { Haber, readHaber } from '../models/haber';
import { SETTINGS } from '../config/settings-token';
import { settings } from '../config/settings';
import { NamazVakitleriService } from '../providers/namaz-vakitleri.service';
import { FakeModals, FakeStack, PlatformFakes, frameProviders, navigationProviders, platformFakes } from '../testing/fakes';

/** Items 1..n; `linked` positions carry an outside page. */
export function haberler(n: number, linked: readonly number[] = []): Haber[] {
  return Array.from({ length: n }, (_, i) =>
    readHaber({
      id: i + 1,
      Kbaslik: `Haber <b>${i + 1}</b> &amp; Konya`,
      detayFoto: `https://resim.test/${i + 1}.svg`,
      gecenSure: `${i + 1} dakika önce`,
      haberLinki: linked.includes(i) ? `https://disari.test/${i + 1}` : '',
    }),
  );
}

/** The overlays that a screen showed, and whether each was closed. */
export class FakeLoading {
  readonly shown: { message: string; closed: boolean }[] = [];
  show(message: string): ShownLoading {
    const entry = { message, closed: false };
    this.shown.push(entry);
    return { close: () => (entry.closed = true) };
  }
}

export interface ListFakes {
  platform: PlatformFakes;
  overlays: FakeLoading;
  stack: FakeStack;
  providers: Provider[];
  /** Call after TestBed.configureTestingModule. */
  attach(navigator: Navigator): void;
}

export function listFakes(screens: readonly ScreenName[] = ['HomePage', 'DetayPage']): ListFakes {
  const platform = platformFakes();
  const overlays = new FakeLoading();
  const stack = new FakeStack();
  return {
    platform: platform.fakes,
    overlays,
    stack,
    providers: [
      ...platform.providers,
      ...navigationProviders(screens),
      { provide: Loading, useValue: overlays },
      { provide: MenuController, useValue: { open: () => Promise.resolve(true) } },
      { provide: NamazVakitleriService, useValue: { canliYayin: () => new Subject<string>() } },
      noPictures,
    ],
    attach: (navigator) => navigator.attach(stack),
  };
}

/** Pictures never arrive: the cards keep their placeholder. */
export const noPictures: Provider = { provide: ImageCache, useValue: { load: () => new Promise<Picture>(() => undefined) } };

/** The installation's settings with the site at `siteUrl`. */
export function atSite(siteUrl = 'https://site.test/'): Provider {
  return { provide: SETTINGS, useValue: { ...settings, siteUrl } };
}

/** A screen inside the frame under test: what it asked for, the stack it changed and the device fakes. */
export interface ScreenBed {
  /** Each fetch of the live TV address as "canliYayin", and whatever the screen's own fakes push here. */
  readonly requests: string[];
  readonly stack: FakeStack;
  readonly platform: PlatformFakes;
}

/**
 * Configures TestBed for a screen inside the frame: the device fakes, a navigator on a fake
 * stack that knows `screens`, the frame's collaborators, then `providers` (the screen's own
 * services; they may override any of the others). Call in beforeEach.
 */
export function screenBed(screens: readonly ScreenName[], providers: Provider[] = [], modals = new FakeModals()): ScreenBed {
  const requests: string[] = [];
  const platform = platformFakes();
  TestBed.configureTestingModule({
    providers: [...platform.providers, ...navigationProviders(screens, modals), ...frameProviders(requests), ...providers],
  });
  const stack = new FakeStack();
  TestBed.inject(Navigator).attach(stack);
  return { requests, stack, platform: platform.fakes };
}

/** Renders what changed and waits until the screen has settled. */
export async function shown(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}
