import { TestBed } from '@angular/core/testing';
import { FakeSystemDark } from '../testing/fakes';
import { LOCAL_STORAGE } from '../platform/local-storage';
import { SYSTEM_DARK, THEME_KEY, Theme, ThemeChoice } from './theme';
import { applyEarlyTheme, isDarkTheme } from '../start-up/page-theme';

/** The page's head as index.html gives it. */
function freshPage(): void {
  document.documentElement.className = '';
  document.head.innerHTML = '<meta name="color-scheme" content="light dark">';
}

/** What the page shows: whether the dark palette is on, and the scheme the browser draws its own parts in. */
function shown(): [boolean, string | null | undefined] {
  return [
    document.documentElement.classList.contains('ion-palette-dark'),
    document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
  ];
}

describe('the theme in force', () => {
  // Choice, whether the system prefers dark, dark or not.
  const rule: [ThemeChoice, boolean, boolean][] = [
    ['system', false, false],
    ['system', true, true],
    ['light', false, false],
    ['light', true, false],
    ['dark', false, true],
    ['dark', true, true],
  ];

  describe('the rule', () => {
    it.each(rule)('choice %s with a system that prefers dark: %s gives dark %s', (choice, system, dark) => {
      expect(isDarkTheme(choice, system)).toBe(dark);
    });
  });

  describe('in the app', () => {
    let system: FakeSystemDark;
    let items: Map<string, string>;

    beforeEach(() => freshPage());

    function start(stored: string | null, systemDark: boolean): Theme {
      system = new FakeSystemDark(systemDark);
      items = new Map(stored === null ? [] : [[THEME_KEY, stored]]);
      TestBed.configureTestingModule({
        providers: [
          { provide: SYSTEM_DARK, useValue: system },
          {
            provide: LOCAL_STORAGE,
            useValue: { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => items.set(k, v) },
          },
        ],
      });
      const theme = TestBed.inject(Theme);
      TestBed.tick();
      return theme;
    }

    it.each(rule)('a stored choice %s with a system dark %s puts dark %s on the page at start', (choice, systemDark, dark) => {
      const theme = start(choice, systemDark);
      expect(theme.dark()).toBe(dark);
      expect(shown()).toEqual([dark, dark ? 'dark' : 'light']);
    });

    it('follows a live change of the system setting while the choice is the system’s, and only then', () => {
      const theme = start(null, false);
      system.set(true);
      TestBed.tick();
      expect(shown()).toEqual([true, 'dark']);
      system.set(false);
      TestBed.tick();
      expect(shown()).toEqual([false, 'light']);

      theme.choose('light');
      system.set(true);
      TestBed.tick();
      expect([theme.dark(), shown()]).toEqual([false, [false, 'light']]);
    });

    it('takes a new choice at once and keeps it for the next run', () => {
      start('light', true);
      TestBed.inject(Theme).choose('system');
      TestBed.tick();
      expect(shown()).toEqual([true, 'dark']);
      expect(items.get(THEME_KEY)).toBe('system');
    });
  });

  describe('from the page’s first script', () => {
    beforeEach(() => freshPage());

    function page(stored: string | null | Error, systemDark: boolean | undefined): Window {
      const storage = {
        getItem: () => {
          if (stored instanceof Error) throw stored;
          return stored;
        },
      };
      const matchMedia = systemDark === undefined ? undefined : () => ({ matches: systemDark });
      return { document, localStorage: storage, matchMedia } as unknown as Window;
    }

    const cases: [string, string | null | Error, boolean | undefined, boolean][] = [
      ...rule.map(([choice, system, dark]): [string, string, boolean, boolean] => [
        `stored ${choice}, system dark ${system}`,
        choice,
        system,
        dark,
      ]),
      ['nothing stored, a dark system', null, true, true],
      ['a stored word of another kind, a dark system', 'koyu', true, true],
      ['a refused storage, a dark system', new DOMException('denied', 'SecurityError'), true, true],
      ['stored dark, a browser that cannot tell the system setting', 'dark', undefined, true],
      ['nothing stored, a browser that cannot tell the system setting', null, undefined, false],
    ];

    it.each(cases)('%s: dark %s', (_case, stored, systemDark, dark) => {
      applyEarlyTheme(page(stored, systemDark));
      expect(shown()).toEqual([dark, dark ? 'dark' : 'light']);
    });
  });
});
