import { Injectable, inject, signal } from '@angular/core';
import { LOCAL_STORAGE } from './local-storage';

/** The reader's choice in the sheet: follow the system ("Sistem"), always light ("Açık"), always dark ("Koyu"). */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The localStorage key; the page's first script reads it too, so that the first frame is in the right theme. */
export const THEME_KEY = 'theme';

/** Reads a stored choice; anything else is the system's. */
export function readThemeChoice(stored: string | null | undefined): ThemeChoice {
  return THEME_CHOICES.find((c) => c === stored) ?? 'system';
}

/**
 * The reader's theme, kept across runs. `choice` is what they picked; the
 * theme in force (dark or not) also follows the system while the choice is
 * "system".
 */
@Injectable({ providedIn: 'root' })
export class Theme {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly chosen = signal<ThemeChoice>(this.load());

  readonly choice = this.chosen.asReadonly();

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
