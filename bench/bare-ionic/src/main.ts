// The bench's bare Ionic page: the same Angular and Ionic as the app, zoneless, with nothing but a
// header and the first headline picture of the home feed in ion-app / ion-header / ion-content.
// The app's figures are read against this page's (`npm run bench`).
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

declare const FEED_URL: string;

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Konya Haber</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="manset-slider">
          @if (picture(); as src) {
            <img [src]="src" alt="" width="800" height="450" fetchpriority="high" />
          }
        </div>
      </ion-content>
    </ion-app>
  `,
})
class BarePage {
  readonly picture = signal<string | null>(null);

  constructor() {
    fetch(`${FEED_URL}json/jsonCagir.php?dosya=haberler&rastgele=${Math.random().toFixed(16)}`, { credentials: 'omit' })
      .then((r) => r.json())
      .then((feed: { mansetler: { mansetFoto: string }[] }) => this.picture.set(feed.mansetler[0].mansetFoto))
      .catch(() => undefined);
  }
}

bootstrapApplication(BarePage, { providers: [provideIonicAngular({})] }).catch((error: unknown) => console.error(error));
