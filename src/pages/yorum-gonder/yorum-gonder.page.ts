import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowBack } from '../../components/icon/first-icons';
import { Navigator } from '../../navigation/navigation';
import { IconComponent } from '../../components/icon/icon.component';
import { CommentFormComponent, YorumGonderici, YorumIcerigi } from '../../components/comment-form/comment-form.component';
import { Yorum, readYorum } from '../../models/yorum';
import { YorumGonderService, YorumGonderimi } from '../../providers/yorum-gonder.service';

/** A reply to one comment: the same form, sent as a comment on the answered comment's news item. */
@Component({
  selector: 'page-yorum-gonder',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Geri" (click)="kapat()"><app-icon slot="icon-only" [icon]="geriIkonu" /></ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button (click)="kapat()">Kapat</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-comment-form [send]="gonderici" />
    </ion-content>
  `,
  styles: `
    ion-toolbar app-icon {
      font-size: 1.5rem;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IconComponent, CommentFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YorumGonderPage {
  private readonly navigator = inject(Navigator);
  private readonly yorumGonderService = inject(YorumGonderService);

  /** Navigation parameter: the comment to answer. */
  readonly cevaplaYorum = input<Yorum>(readYorum(null));
  /** The comment answered, as the screen received it. */
  readonly gelenYorum = computed(() => this.cevaplaYorum());

  protected readonly geriIkonu = arrowBack;
  /**
   * An arrow function, so that this is still the page when the form calls it.
   */
  protected readonly gonderici: YorumGonderici = (icerik) => this.onSubmit(icerik);

  /** The server learns nothing of the answered comment but its news item. */
  onSubmit(icerik: YorumIcerigi): Promise<YorumGonderimi> {
    return this.yorumGonderService.yorumGonder({ adi: icerik.adi, mesaj: icerik.mesaj, haberid: this.gelenYorum().haberid });
  }

  /** Back to the comments screen, as it was left. */
  kapat(): void {
    void this.navigator.back();
  }
}
