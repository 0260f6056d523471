import { DOCUMENT, Injectable, InjectionToken, computed, effect, inject, signal } from '@angular/core';
import { LOCAL_STORAGE, keepItem, keptItem } from '../platform/local-storage';
import { SYSTEM_DARK_QUERY, THEME_KEY, ThemeChoice, applyTheme, isDarkTheme, readThemeChoice } from '../start-up/page-theme';

export { THEME_CHOICES, THEME_KEY } from '../start-up/page-theme';
export type { ThemeChoice } from '../start-up/page-theme';

/** The system's dark-mode setting, or null where the browser cannot tell. */
export const SYSTEM_DARK = new InjectionToken<Pick<MediaQueryList, 'matches' | 'addEventListener'> | null>('system dark', {
  providedIn: 'root',
  factory: () => globalThis.matchMedia?.(SYSTEM_DARK_QUERY) ?? null,
});

/**
 * The reader's theme, kept across runs. `choice` is what they picked; `dark`,
 * the theme in force, also follows a live change of the system's setting
 * while the choice is "system", and the page follows `dark`.
 */
@Injectable({ providedIn: 'root' })
export class Theme {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly chosen = signal<ThemeChoice>(this.load());
  private readonly system = inject(SYSTEM_DARK);
  private readonly systemDark = signal(this.system?.matches ?? false);

  readonly choice = this.chosen.asReadonly();
  readonly dark = computed(() => isDarkTheme(this.chosen(), this.systemDark()));

  constructor() {
    // Listened to for the app's whole run: the entity lives as long as the page.
    this.system?.addEventListener('change', (event) => this.systemDark.set(event.matches));
    const doc = inject(DOCUMENT);
    effect(() => applyTheme(this.dark(), doc));
  }

  choose(choice: ThemeChoice): void {
    this.chosen.set(choice);
    keepItem(this.storage, THEME_KEY, choice);
  }

  private load(): ThemeChoice {
    return readThemeChoice(keptItem(this.storage, THEME_KEY));
  }
}
