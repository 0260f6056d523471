// The theme in force, as the page shows it. Plain DOM and no framework: the page's first script
// sets it before anything is painted, and the app's Theme entity keeps it up to date from there on.

/** The reader's choice in the sheet: follow the system ("Sistem"), always light ("Açık"), always dark ("Koyu"). */
export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** The localStorage key; the page's first script reads it too, so that the first frame is in the right theme. */
export const THEME_KEY = 'theme';

/** On `<html>` while the dark theme is in force: Ionic's class palette and the app's own colours follow it. */
const DARK_CLASS = 'ion-palette-dark';

/** The system's own setting. */
export const SYSTEM_DARK_QUERY = '(prefers-color-scheme: dark)';

/** Reads a stored choice; anything else is the system's. */
export function readThemeChoice(stored: string | null | undefined): ThemeChoice {
  return THEME_CHOICES.find((c) => c === stored) ?? 'system';
}

/** Dark when the reader chose it, or left it to a system that prefers it. */
export function isDarkTheme(choice: ThemeChoice, systemDark: boolean): boolean {
  return choice === 'dark' || (choice === 'system' && systemDark);
}

/** Puts the theme on the page: the palette's class, and the colour scheme the browser draws its own parts in. */
export function applyTheme(dark: boolean, doc: Document = document): void {
  doc.documentElement.classList.toggle(DARK_CLASS, dark);
  doc.querySelector('meta[name="color-scheme"]')?.setAttribute('content', dark ? 'dark' : 'light');
}

/** The page's first script: the stored choice and the system's setting, before the first frame. */
export function applyEarlyTheme(win: Window = window): void {
  let stored: string | null = null;
  try {
    stored = win.localStorage.getItem(THEME_KEY);
  } catch {
    // Storage refused: the system's setting decides.
  }
  applyTheme(isDarkTheme(readThemeChoice(stored), win.matchMedia?.(SYSTEM_DARK_QUERY).matches ?? false), win.document);
}
