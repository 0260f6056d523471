import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { PlainHeaderComponent } from '../../components/plain-header/plain-header.component';
import { KunyeService } from '../../providers/kunye.service';

/**
 * The imprint, as the content server supplies it, under the simple header;
 * opened from its address above the home screen, that header has the back arrow.
 */
@Component({
  selector: 'page-kunye',
  templateUrl: './kunye.page.html',
  styleUrl: './kunye.page.scss',
  imports: [PlainHeaderComponent, IonContent, SanitizedHtmlComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KunyePage {
  private readonly kunyeService = inject(KunyeService);

  /** The imprint as an HTML fragment; empty until it arrives, and when the answer is not one text. */
  readonly kunye = signal('');

  private readonly liste = refetchable(() => this.kunyeGetir());

  readonly ionViewDidEnter = onFirstEnter([this.liste]);

  kunyeGetir(): void {
    this.kunyeService.kunyeGetir().subscribe((kunye) => this.kunye.set(kunye));
  }
}
