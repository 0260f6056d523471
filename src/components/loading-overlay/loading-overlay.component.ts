import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The loading overlay's text wherever a screen gives no other. */
export const LOADING_TEXT = 'Yükleniyor...';

/**
 * The app's one loading overlay. A screen that shows one for a fixed time
 * from its very first frame (the home screen) draws it in its own template:
 * there is no overlay code to fetch first, it lies beneath the screen's header
 * so that the header works, takes the taps meant for the screen beneath it,
 * and leaves with its screen. An overlay that waits for an answer comes from
 * `Loading`, which places this same overlay over the whole app.
 */
@Component({
  selector: 'app-loading-overlay',
  template: `
    <div class="box" role="status">
      <span class="spinner" aria-hidden="true"></span>
      <span>{{ message() }}</span>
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
      outline: none;
    }
    .box {
      display: flex;
      align-items: center;
      gap: 16px;
      max-width: 280px;
      padding: 24px;
      border-radius: 2px;
      background: var(--app-ground);
      color: var(--app-text);
      font-size: 0.875rem;
      box-shadow: 0 16px 24px 2px rgba(0, 0, 0, 0.14);
    }
    .spinner {
      flex: none;
      width: 28px;
      height: 28px;
      border: 3px solid var(--brand-red);
      border-right-color: transparent;
      border-radius: 50%;
      animation: spin 0.8s linear infinite;
    }
    @keyframes spin {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation-duration: 2.4s;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingOverlayComponent {
  readonly message = input(LOADING_TEXT);
}
