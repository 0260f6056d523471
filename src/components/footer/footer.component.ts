import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular';
import { IconComponent } from '../icon/icon.component';
import { chatbubbles, home, shareSocial } from 'ionicons/icons';
import { camera, create, newspaper, videocam } from '../icon/first-icons';
import { FooterScreen, FooterCommand, footerColumns } from './footer-columns';

/** The footer tab bar of five columns (2 : 3 : 2 : 3 : 2), drawn from the screen's description. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  imports: [IonFooter, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  readonly screen = input.required<FooterScreen>();
  readonly columnCommand = output<FooterCommand>();

  protected readonly columns = computed(() => footerColumns(this.screen()));

  protected readonly icons: Readonly<Record<string, string>> = {
    home,
    create,
    camera,
    videocam,
    newspaper,
    chatbubbles,
    'share-social': shareSocial,
  };

  protected send(command: FooterCommand | null): void {
    if (command) this.columnCommand.emit(command);
  }
}
