import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowUndo } from 'ionicons/icons';
import { arrowBack } from '../../components/icon/first-icons';
import { Navigator } from '../../navigation/navigation';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { IconComponent } from '../../components/icon/icon.component';
import { PlainTextPipe } from '../../components/plain-text/plain-text';
import { CommentFormComponent, YorumGonderici, YorumIcerigi } from '../../components/comment-form/comment-form.component';
import { Yorum } from '../../models/yorum';
import { Log } from '../../platform/log';
import { YorumGonderService } from '../../providers/yorum-gonder.service';
import { YorumlarService } from '../../providers/yorumlar.service';

/** The overlay's longest stay, and when the list is fetched (and the overlay goes). */
export const YUKLENIYOR_EN_COK_MS = 5000;
export const LISTE_GECIKMESI_MS = 1500;

/** The comments of one news item, under a form for a new one; a row slid to the left offers "Cevapla". */
@Component({
  selector: 'page-yorumlar',
  templateUrl: './yorumlar.page.html',
  styleUrl: './yorumlar.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IconComponent,
    SanitizedHtmlComponent,
    PlainTextPipe,
    CommentFormComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YorumlarPage {
  private readonly navigator = inject(Navigator);
  private readonly yorumlarService = inject(YorumlarService);
  private readonly yorumGonderService = inject(YorumGonderService);
  private readonly loadingController = inject(LoadingController);
  private readonly log = inject(Log);

  /** Navigation parameter: the news item's key. */
  readonly gelenHaberid = input<number | string>('');
  readonly yorumlar = signal<Yorum[]>([]);

  protected readonly ikon = { arrowBack, arrowUndo };
  protected readonly gonderici: YorumGonderici = (icerik) => this.onSubmit(icerik);

  private loaded = false;

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    const overlay = this.showOverlay();
    setTimeout(() => {
      this.yorumListele(this.gelenHaberid());
      void overlay.then((loading) => loading?.dismiss()).catch(() => undefined);
    }, LISTE_GECIKMESI_MS);
  }

  private async showOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadingController.create({ message: 'Yükleniyor...', duration: YUKLENIYOR_EN_COK_MS });
      await loading.present();
      return loading;
    } catch (error) {
      this.log.write('Loading overlay failed', error);
      return null;
    }
  }

  yorumListele(gelenKatagoriId: number | string): void {
    this.yorumlarService.getYorumlar(gelenKatagoriId).subscribe((yorumlar) => this.yorumlar.set(yorumlar));
  }

  /** A new comment on this item; the list stays as it is until the screen is opened again. */
  onSubmit(icerik: YorumIcerigi): Promise<boolean> {
    return this.yorumGonderService.yorumGonder({ adi: icerik.adi, mesaj: icerik.mesaj, haberid: this.gelenHaberid() });
  }

  /** A comment whose record lacks its item's key is answered on this screen's own item. */
  yorumCevapla(yorum: Yorum): void {
    const cevaplaYorum = yorum.haberid.trim() ? yorum : { ...yorum, haberid: String(this.gelenHaberid()) };
    void this.navigator.push('YorumGonderPage', { cevaplaYorum });
  }

  protected geri(): void {
    void this.navigator.back();
  }
}
