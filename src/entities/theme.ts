import { DOCUMENT, Injectable, InjectionToken, computed, effect, inject, signal } from '@angular/core';
import { LOCAL_STORAGE } from './local-storage';
import { SYSTEM_DARK_QUERY, THEME_KEY, ThemeChoice, applyTheme, isDarkTheme, readThemeChoice } from '../start-up/page-theme';

export { THEME_CHOICES, THEME_KEY, readThemeChoice } from '../start-up/page-theme';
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
    try {
      this.storage?.setItem(THEME_KEY, choice);
    } catch {
      // A full or refused storage keeps the choice for this run.
    }
  }

  private load(): ThemeChoice {
    try {
      return readThemeChoice(this.storage?.getItem(THEME_KEY));
    } catch {
      return 'system';
    }
  }
}
