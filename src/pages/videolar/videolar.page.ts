import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { defineRefresherWhenIdle } from '../../ionic/lazy-elements';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { AltMenuComponent } from '../../components/alt-menu/alt-menu.component';
import { BaslikComponent } from '../../components/baslik/baslik.component';
import { GuvenliHtmlComponent } from '../../components/guvenli-html/guvenli-html.component';
import { Video } from '../../models/video';
import { VideoService } from '../../providers/video.service';

/** The video list: one card per video; a tap presents the video screen over the list. */
@Component({
  selector: 'page-videolar',
  templateUrl: './videolar.page.html',
  styleUrl: './videolar.page.scss',
  imports: [BaslikComponent, AltMenuComponent, IonContent, GuvenliHtmlComponent],
  providers: [PageCommands],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideolarPage {
  private readonly navigator = inject(Navigator);
  private readonly videoService = inject(VideoService);
  protected readonly commands = inject(PageCommands);

  readonly videolar = signal<readonly Video[]>([]);
  private loaded = false;

  constructor() {
    defineRefresherWhenIdle();
  }

  ionViewDidEnter(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.videoGetir();
    this.commands.canliYayin();
  }

  videoGetir(): void {
    this.videoService.videoGetir().subscribe((videolar) => this.videolar.set(videolar));
  }

  /** Nothing comes back when the video screen closes; the list stays as it was. */
  videoDetayAc(gelenVideo: Video): void {
    void this.navigator.present('VideoDetayPage', { gonderVideo: gelenVideo });
  }

  sayfaAc(acilacakSayfa: string): void {
    this.commands.sayfaAc(acilacakSayfa);
  }

  doRefresh(): void {
    void this.navigator.setRoot('HomePage');
  }
}
