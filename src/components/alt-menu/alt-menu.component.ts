/*
 * Passes the screen's name through `altMenu` to get the columns, and sends a tapped column's
 * command out through `komut`. Nothing here carries the command out.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular';
import { IkonComponent } from '../ikon/ikon.component';
import { chatbubbles, home, shareSocial } from 'ionicons/icons';
import { camera, create, newspaper, videocam } from '../ikon/first-icons';
import { AltMenuEkrani, AltMenuKomutu, altMenu } from './alt-menu';

/** The footer tab bar of five columns (2 : 3 : 2 : 3 : 2), drawn from the screen's description. */
@Component({
  selector: 'app-alt-menu',
  templateUrl: './alt-menu.component.html',
  styleUrl: './alt-menu.component.scss',
  imports: [IonFooter, IkonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AltMenuComponent {
  readonly ekran = input.required<AltMenuEkrani>();
  readonly komut = output<AltMenuKomutu>();

  protected readonly sutunlar = computed(() => altMenu(this.ekran()));

  /**
   * Keys must equal the `ikon` names in the column descriptions, hence the quoted 'share-social'.
   * The keys are plain strings, so the compiler does not report a missing one.
   */
  protected readonly ikonlar: Readonly<Record<string, string>> = {
    home,
    create,
    camera,
    videocam,
    newspaper,
    chatbubbles,
    'share-social': shareSocial,
  };

  protected gonder(komut: AltMenuKomutu | null): void {
    if (komut) this.komut.emit(komut);
  }
}
