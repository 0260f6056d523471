import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ActionSheetButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { arrowUndo, ellipsisVertical } from 'ionicons/icons';
import { Yorum } from '../../models/yorum';
import { Log } from '../../platform/log';
import { ReportOutcome, SIKAYET_NEDENLERI } from '../../providers/yorum-sikayet.service';
import { IconComponent } from '../icon/icon.component';
import { plainText, PlainTextPipe } from '../plain-text/plain-text';
import { SanitizedHtmlComponent } from '../sanitized-html/sanitized-html.component';

/** A report of this comment: on its way, or how it ended, with the reason, so that a retry sends the same. */
export interface ReportState {
  readonly outcome: 'sending' | ReportOutcome;
  readonly neden: string;
}

const STATE_TEXTS: Record<ReportState['outcome'], string> = {
  sending: 'Şikayetiniz gönderiliyor...',
  sent: 'Şikayetiniz iletildi.',
  prepared: 'Şikayet e-postanız hazırlandı.',
  failed: 'Şikayetiniz gönderilemedi.',
};

type Choice = 'cevapla' | 'sikayet' | 'gizle';

/**
 * One comment of the comments screen: the writer's name, the text as
 * sanitised HTML and the date. Slid to the left it offers "Cevapla"; its
 * actions button (for touch, keyboard and screen reader alike) offers
 * "Cevapla", "Şikayet Et" with a choice of reason, and hiding the writer.
 */
@Component({
  selector: 'app-comment',
  template: `
    <ion-item-sliding>
      <ion-item>
        <ion-label class="ion-text-wrap">
          <h2>{{ yorum().adi | plainText }}</h2>
          <app-sanitized-html class="yorum-metni" [html]="yorum().icerik" />
          <h3 class="tarih">{{ yorum().tarih | plainText }}</h3>
          @if (report(); as state) {
            <p class="sikayet-durumu" [class.basarisiz]="state.outcome === 'failed'">
              {{ stateText(state) }}
              @if (state.outcome === 'failed') {
                <button type="button" class="tekrar" (click)="reported.emit(state.neden)">Tekrar Dene</button>
              }
            </p>
          }
        </ion-label>
        <ion-button slot="end" fill="clear" color="medium" class="secenekler" [attr.aria-label]="actionsLabel()" (click)="openActions()">
          <app-icon slot="icon-only" [icon]="icons.ellipsisVertical" />
        </ion-button>
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option color="haber" (click)="replied.emit()">
          <app-icon slot="top" class="cevapla-ikonu" [icon]="icons.arrowUndo" />
          Cevapla
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    @use '../reading';

    :host {
      display: block;
    }
    h2 {
      margin: 0 0 4px;
      font-size: reading.size(1rem);
      font-weight: 700;
      color: var(--app-text);
    }
    .yorum-metni {
      font-size: reading.size(0.9375rem);
      line-height: 1.4;
      color: var(--app-text);
    }
    h3.tarih {
      margin: 6px 0 0;
      font-size: reading.size(0.8125rem);
      font-weight: 400;
      color: var(--app-text-soft);
    }
    /* The actions button sits at the top of the row, beside the name, and keeps a finger's width. */
    .secenekler {
      align-self: flex-start;
      margin: 4px -8px 0 0;
      min-width: 44px;
      min-height: 44px;
      font-size: 1.25rem;
    }
    .sikayet-durumu {
      margin: 6px 0 0;
      font-size: 0.8125rem;
      color: var(--app-text-soft);
    }
    .sikayet-durumu.basarisiz {
      color: var(--brand-red-text);
    }
    .tekrar {
      margin-left: 4px;
      padding: 6px 10px;
      border: 1px solid var(--brand-red-text);
      border-radius: 4px;
      background: transparent;
      color: var(--brand-red-text);
      font: inherit;
      font-weight: 700;
    }
    ion-item-option {
      text-transform: none;
    }
    .cevapla-ikonu {
      font-size: 1.375rem;
      margin-bottom: 4px;
    }
  `,
  imports: [
    IonItemSliding,
    IonItem,
    IonLabel,
    IonButton,
    IonItemOptions,
    IonItemOption,
    IconComponent,
    SanitizedHtmlComponent,
    PlainTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentComponent {
  private readonly sheets = inject(ActionSheetController);
  private readonly log = inject(Log);

  readonly yorum = input.required<Yorum>();
  /** Whether the settings give reports somewhere to go. */
  readonly canReport = input(true);
  readonly report = input<ReportState | null>(null);

  readonly replied = output<void>();
  /** The reason picked, or the one kept for a retry. */
  readonly reported = output<string>();
  readonly hid = output<void>();

  protected readonly icons = { arrowUndo, ellipsisVertical };
  private readonly name = computed(() => plainText(this.yorum().adi).trim());
  protected readonly actionsLabel = computed(() => `Yorum seçenekleri: ${this.name() || 'adsız yorum'}`);

  protected stateText(state: ReportState): string {
    return STATE_TEXTS[state.outcome];
  }

  protected async openActions(): Promise<void> {
    const buttons: ActionSheetButton<Choice>[] = [{ text: 'Cevapla', data: 'cevapla' }];
    if (this.canReport()) buttons.push({ text: 'Şikayet Et', data: 'sikayet' });
    // A comment without a name has nothing to know its writer by.
    if (this.name()) buttons.push({ text: 'Bu kişinin yorumlarını gizle', data: 'gizle' });
    buttons.push({ text: 'Vazgeç', role: 'cancel' });
    const choice = await this.choose<Choice>(this.name() || 'Yorum', buttons);
    if (choice === 'cevapla') this.replied.emit();
    if (choice === 'gizle') this.hid.emit();
    if (choice === 'sikayet') {
      const neden = await this.choose<string>('Şikayet nedeni', [
        ...SIKAYET_NEDENLERI.map((text) => ({ text, data: text })),
        { text: 'Vazgeç', role: 'cancel' },
      ]);
      if (neden) this.reported.emit(neden);
    }
  }

  /** One action sheet, and the data of the button the reader took (nothing when they left it). */
  private async choose<T>(header: string, buttons: ActionSheetButton<T>[]): Promise<T | undefined> {
    try {
      const sheet = await this.sheets.create({ header, buttons });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<T>();
      return role === 'cancel' || role === 'backdrop' ? undefined : data;
    } catch (error) {
      this.log.write('Action sheet failed', error);
      return undefined;
    }
  }
}
