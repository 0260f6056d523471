import { inject } from '@angular/core';
import { PageCommands } from '../../navigation/page-commands';

/**
 * What every screen inside the screen frame does alike: its page commands by
 * their own name, and pull-to-refresh that makes the home screen the root.
 * Each screen provides its own `PageCommands`, so that its header and footer
 * send theirs to the same one.
 */
export abstract class FramedScreen {
  protected readonly commands = inject(PageCommands);

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    this.commands.sayfaAc('Anasayfa');
  }
}
