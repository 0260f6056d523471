import { Provider } from '@angular/core';
import { MenuController } from '../ionic/ionic';
import { Subject } from 'rxjs';
import { Navigator } from '../navigation/navigation';
import { ScreenName } from '../navigation/screens';
import { ImageCache, Picture } from '../components/cached-image/image-cache';
import { ShownLoading, Loading } from '../components/loading';
import { Haber, readHaber } from '../models/haber';
import { NamazVakitleriService } from '../providers/namaz-vakitleri.service';
import { FakeStack, PlatformFakes, navigationProviders, platformFakes } from '../testing/fakes';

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
      // Pictures never arrive: the cards keep their placeholder.
      { provide: ImageCache, useValue: { load: () => new Promise<Picture>(() => undefined) } },
    ],
    attach: (navigator) => navigator.attach(stack),
  };
}
