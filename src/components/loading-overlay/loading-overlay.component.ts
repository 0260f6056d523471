import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A loading overlay drawn by the screen itself: it is there in the screen's
 * very first frame (no overlay code to fetch first), it takes the taps meant
 * for the screen beneath it, and it leaves with its screen, so it can never lie
 * over another one.
 */
@Component({
  selector: 'app-loading-overlay',
  template: `
    <div class="kutu" role="status">
      <span class="donen" aria-hidden="true"></span>
      <span>{{ mesaj() }}</span>
    </div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      /* Beneath the screen's header bar, above everything else of the screen. */
      z-index: 5;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.32);
      touch-action: none;
    }
    .kutu {
      display: flex;
      align-items: center;
      gap: 16px;
      max-width: 280px;
      padding: 24px;
      border-radius: 2px;
      background: #fff;
      color: #262626;
      font-size: 0.875rem;
      box-shadow: 0 16px 24px 2px rgba(0, 0, 0, 0.14);
    }
    .donen {
      flex: none;
      width: 28px;
      height: 28px;
      border: 3px solid var(--brand-red);
      border-right-color: transparent;
      border-radius: 50%;
      animation: don 0.8s linear infinite;
    }
    @keyframes don {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .donen {
        animation-duration: 2.4s;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOverlayComponent {
  readonly mesaj = input('Yükleniyor...');
}
