import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SideMenu } from '../../navigation/side-menu';
import { menu } from 'ionicons/icons';
import { GuvenliHtmlComponent } from '../../components/guvenli-html/guvenli-html.component';
import { IkonComponent } from '../../components/ikon/ikon.component';
import { KunyeService } from '../../providers/kunye.service';

/** The imprint, as the content server supplies it, under a simple header. */
@Component({
  selector: 'page-kunye',
  templateUrl: './kunye.page.html',
  styleUrl: './kunye.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IkonComponent, GuvenliHtmlComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KunyePage {
  private readonly kunyeService = inject(KunyeService);
  private readonly menu = inject(SideMenu);
  protected readonly menuIkonu = menu;

  /** The imprint as an HTML fragment; empty until it arrives, and when the answer is not one text. */
  readonly kunye = signal('');
  private loaded = false;

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.kunyeGetir();
  }

  kunyeGetir(): void {
    this.kunyeService.kunyeGetir().subscribe((kunye) => this.kunye.set(kunye));
  }

  protected menuAc(): void {
    void this.menu.open();
  }
}
