import { Injectable, InjectionToken, inject } from '@angular/core';
import { SystemTextSize } from './system-text-size';

type TextZoomPlugin = Pick<(typeof import('@capacitor/text-zoom'))['TextZoom'], 'get' | 'getPreferred'>;

export const TEXT_ZOOM_PLUGIN = new InjectionToken<() => Promise<TextZoomPlugin>>('text zoom plugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/text-zoom').then(({ TextZoom }) => TextZoom),
});

/** A factor the plugin reports, or null where it is no usable number. */
const factor = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null);

/** Reads the phone's setting through Capacitor's text zoom plugin; it never sets the WebView's zoom. */
@Injectable()
export class NativeSystemTextSize extends SystemTextSize {
  private readonly plugin = inject(TEXT_ZOOM_PLUGIN);

  async preferred(): Promise<number | null> {
    const zoom = await this.plugin();
    return factor((await zoom.getPreferred()).value);
  }

  async webViewZoom(): Promise<number> {
    const zoom = await this.plugin();
    return factor((await zoom.get()).value) ?? 1;
  }
}
