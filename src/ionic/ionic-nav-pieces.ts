/**
 * Ionic's ion-nav component and its modal and menu controllers, built from
 * the files of '@ionic/angular/common' one by one. Ionic's own entry points
 * for these import that package's index, which also holds its form value
 * accessors; the bundler then puts those and '@angular/forms' (about 30 kB)
 * in the first download, because lazy screens with inputs use them. These
 * are the same classes as Ionic's entry points, less that import, and the
 * modal's own code (ion-modal) is fetched when the page is idle after the
 * first picture, or by the first modal that opens before that.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  inject,
} from '@angular/core';
import { menuController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { IonNav as IonNavBase } from 'ionic-angular-common/directives/navigation/nav';
import { AngularDelegate } from 'ionic-angular-common/providers/angular-delegate';
import { MenuController as MenuControllerBase } from 'ionic-angular-common/providers/menu-controller';
import { OverlayBaseController } from 'ionic-angular-common/utils/overlay';
import { ProxyCmp } from 'ionic-angular-common/utils/proxy';
import type { ModalOptions } from 'ionic-angular-common/types/overlay-options';
import { defineWhenIdle } from './lazy-elements';

export { AngularDelegate };
export { ConfigToken } from 'ionic-angular-common/providers/config';

@ProxyCmp({ defineCustomElementFn: defineIonNav })
@Component({
  selector: 'ion-nav',
  // The delegate attaches pages here as root views and IonNavBase detaches this one.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {
  constructor() {
    super(
      inject(ElementRef),
      inject(EnvironmentInjector),
      inject(Injector),
      inject(AngularDelegate),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}

const loadIonModal = () => import('@ionic/core/components/ion-modal.js');

@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineWhenIdle(loadIonModal);
  }

  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    (await loadIonModal()).defineCustomElement();
    const { injector: customInjector, ...restOpts } = opts;
    return super.create({
      ...restOpts,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', customInjector),
    });
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
