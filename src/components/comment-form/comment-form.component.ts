import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { merge } from 'rxjs';
import { SETTINGS } from '../../config/settings-token';
import { isSet, isWebAddress } from '../../models/read';
import { ExternalBrowser, browserOptions, openWebAddress } from '../../platform/browser';
import { NO_CONNECTION, YorumGonderimi } from '../../providers/yorum-gonder.service';
import { TextAreaDirective } from './text-area.directive';

/** What the reader wrote: the two fields of the form. */
export interface YorumIcerigi {
  adi: string;
  mesaj: string;
}

/** Sends the comment; resolves true when the server took it, false when the send failed, NO_CONNECTION without a network. */
export type YorumGonderici = (icerik: YorumIcerigi) => Promise<YorumGonderimi>;

/** At least `n` characters as typed: spaces count, nothing is trimmed. */
export function atLeast(n: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = typeof control.value === 'string' ? control.value : '';
    return Array.from(value).length >= n ? null : { atLeast: n };
  };
}

const kurallar = [Validators.required, atLeast(2)];

/**
 * The comment form of the comments and reply screens: name and message,
 * "Gönder" only while both hold two characters. A send empties the form at
 * once; if that send then fails and the reader has typed nothing since, the
 * two values come back, so a failed send loses nothing. Without a network the
 * service sends nothing and answers at once, so the text never leaves the
 * screen, and the form says that sending needs a connection.
 */
@Component({
  selector: 'app-comment-form',
  template: `
    <form [formGroup]="form" (ngSubmit)="gonder()">
      <ion-item>
        <ion-input appTextArea color="haber" label="Adınız" label-placement="floating" formControlName="adi" autocomplete="name" />
      </ion-item>
      <p class="uyari" aria-live="polite">
        @if (adiUyarisi()) {
          *Adınızı yazınız!
        }
      </p>
      <ion-item>
        <ion-textarea appTextArea color="haber" label="Mesajınız" label-placement="floating" formControlName="mesaj" [rows]="4" />
      </ion-item>
      <p class="uyari" aria-live="polite">
        @if (mesajUyarisi()) {
          *Mesajınızı yazınız!
        }
      </p>
      <ion-button type="submit" expand="block" color="haber" [disabled]="gecersiz()">Gönder</ion-button>
      <p class="connection-note" role="status">
        @if (noConnection()) {
          Yorum göndermek için internet bağlantısı gerekiyor.
        }
      </p>
    </form>
    <p class="kurallar">
      Hakaret, küfür, nefret söylemi, reklam ve kişisel bilgi içeren yorumlar yayımlanmaz.
      @if (rules) {
        <a [href]="rules" (click)="open($event, rules)">Yorum kuralları</a>.
      }
      @if (email || phone) {
        Bize ulaşın:
        @if (email) {
          <a [href]="'mailto:' + email" (click)="open($event, 'mailto:' + email)">{{ email }}</a>
        }
        @if (email && phone) {
          ·
        }
        @if (phone) {
          <a [href]="'tel:' + dialled(phone)" (click)="open($event, 'tel:' + dialled(phone))">{{ phone }}</a>
        }
      }
    </p>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px 12px;
    }
    ion-item {
      --padding-start: 0;
      --inner-padding-end: 0;
    }
    /* The line is there before its message, so that nothing below moves when one shows. */
    .uyari {
      min-height: 1.25rem;
      margin: 2px 0 4px;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--brand-red-text);
    }
    .connection-note {
      margin: 8px 0 0;
      font-size: 0.875rem;
      line-height: 1.25rem;
      color: var(--ion-text-color, #000);
    }
    /* Empty, it stays in the page as a live region, so that its text is announced when it comes. */
    .connection-note:empty {
      margin: 0;
    }
    ion-button {
      margin: 8px 0 0;
      text-transform: none;
    }
    .kurallar {
      margin: 10px 0 0;
      font-size: 0.8125rem;
      line-height: 1.45;
      color: var(--app-text-soft);
    }
    /* Underlined, so that a link tells itself from the text around it without its colour. */
    .kurallar a {
      color: var(--brand-red-text);
      text-decoration: underline;
    }
  `,
  imports: [ReactiveFormsModule, TextAreaDirective, IonItem, IonButton],
  // The two text fields are Ionic's elements themselves, bound by TextAreaDirective.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentFormComponent {
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(SETTINGS);

  readonly send = input.required<YorumGonderici>();

  /** The rules of the comments and the outlet's contact, from the settings; a part that is not set takes no room. */
  protected readonly rules = isWebAddress(this.settings.yorumKurallariUrl) ? this.settings.yorumKurallariUrl.trim() : '';
  protected readonly email = isSet(this.settings.iletisimEposta) ? this.settings.iletisimEposta.trim() : '';
  protected readonly phone = isSet(this.settings.iletisimTelefon) ? this.settings.iletisimTelefon.trim() : '';

  readonly form = new FormGroup({
    adi: new FormControl('', { nonNullable: true, validators: kurallar }),
    mesaj: new FormControl('', { nonNullable: true, validators: kurallar }),
  });

  /** Bumped on every change of the form's value or state, so that the view follows it. */
  private readonly changes = signal(0);
  protected readonly gecersiz = computed(() => {
    this.changes();
    return this.form.invalid;
  });
  protected readonly adiUyarisi = computed(() => {
    this.changes();
    return bosVeBirakildi(this.form.controls.adi);
  });
  protected readonly mesajUyarisi = computed(() => {
    this.changes();
    return bosVeBirakildi(this.form.controls.mesaj);
  });

  /** The latest send could not go for want of a network: the reader is told, until they send again. */
  protected readonly noConnection = signal(false);

  /** The latest send: only its failure may give the text back. */
  private sonGonderim: object | null = null;

  constructor() {
    defineInput();
    defineTextarea();
    // A field's own events too: the group reports "touched" only for the first field left.
    const { adi, mesaj } = this.form.controls;
    const subscription = merge(this.form.events, adi.events, mesaj.events).subscribe(() => this.changes.update((n) => n + 1));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The digits (and a leading +) that a phone number shown with spaces dials. */
  protected dialled(phone: string): string {
    return phone.replace(/[^\d+]/g, '');
  }

  /** The rules page in the phone's browser, mail and phone in their own apps: the app's view never navigates away. */
  protected open(event: Event, href: string): void {
    event.preventDefault();
    if (/^(mailto|tel):/.test(href)) this.browser.open(href, '_system', browserOptions());
    else openWebAddress(this.browser, href, browserOptions());
  }

  gonder(): void {
    if (this.form.invalid) return;
    const icerik = this.form.getRawValue();
    const gonderim = {};
    this.sonGonderim = gonderim;
    this.noConnection.set(false);
    const sonuc = this.send()(icerik);
    this.form.reset();
    void sonuc.then((alindi) => {
      if (alindi === true || this.sonGonderim !== gonderim) return;
      if (alindi === NO_CONNECTION) this.noConnection.set(true);
      if (!this.form.dirty) this.form.setValue(icerik);
    });
  }
}

/** The message shows only while the field is empty after the reader has left it once. */
function bosVeBirakildi(control: FormControl<string>): boolean {
  return control.touched && control.value === '';
}
