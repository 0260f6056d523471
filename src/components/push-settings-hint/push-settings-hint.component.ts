import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PushService } from '../../platform/push';

/**
 * Where the reader has refused notifications (or switched them off in the
 * system's settings): a word on it and the way to those settings. Shown only
 * where the phone reports a refusal, so never in a browser; and only when the
 * screen opens so: a refusal given while the screen shows does not push its
 * list down. Once the settings allow notifications, the word goes.
 */
@Component({
  selector: 'app-push-settings-hint',
  template: `
    @if (shown()) {
      <div class="hint">
        <p>Bildirimler kapalı. Yeni haberlerden haberdar olmak için bildirimlere izin verin.</p>
        <button type="button" (click)="push.openSettings()">Ayarları Aç</button>
      </div>
    }
  `,
  styles: `
    .hint {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 8px 8px 0;
    }
    p {
      flex: 1;
      margin: 0;
      font-size: 14px;
      line-height: 1.35;
      color: var(--app-text);
    }
    button {
      flex: none;
      min-height: 44px;
      padding: 0 14px;
      border: 0;
      border-radius: 4px;
      background: var(--brand-red);
      color: #fff;
      font: inherit;
      font-size: 14px;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushSettingsHintComponent {
  protected readonly push = inject(PushService);
  private readonly deniedAtOpening = this.push.permission() === 'denied';
  protected readonly shown = computed(() => this.deniedAtOpening && this.push.permission() === 'denied');
}
