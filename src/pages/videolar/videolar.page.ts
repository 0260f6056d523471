import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Navigator } from '../../navigation/navigation';
import { PageCommands } from '../../navigation/page-commands';
import { onFirstEnter } from '../../components/screen-frame/first-enter';
import { refetchable } from '../../components/screen-frame/refetch';
import { FramedScreen } from '../../components/screen-frame/framed-screen';
import { ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { SanitizedHtmlComponent } from '../../components/sanitized-html/sanitized-html.component';
import { Video } from '../../models/video';
import { VideoService } from '../../providers/video.service';

/** The video list: one card per video; a tap presents the video screen over the list. */
@Component({
  selector: 'page-videolar',
  templateUrl: './videolar.page.html',
  styleUrl: './videolar.page.scss',
  imports: [ScreenFrameComponent, SanitizedHtmlComponent],
  providers: [PageCommands],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideolarPage extends FramedScreen {
  private readonly navigator = inject(Navigator);
  private readonly videoService = inject(VideoService);

  readonly videolar = signal<readonly Video[]>([]);

  private readonly liste = refetchable(() => this.videoGetir());

  readonly ionViewDidEnter = onFirstEnter([this.liste, () => this.commands.canliYayin()]);

  videoGetir(): void {
    this.videoService.videoGetir().subscribe((videolar) => this.videolar.set(videolar));
  }

  /** Nothing comes back when the video screen closes; the list stays as it was. */
  videoDetayAc(gelenVideo: Video): void {
    void this.navigator.present('VideoDetayPage', { gonderVideo: gelenVideo });
  }
}
