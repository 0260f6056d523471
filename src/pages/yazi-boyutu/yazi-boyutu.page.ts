import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { LARGEST_STEP, TEXT_STEPS, TextSize } from '../../entities/text-size';
import { THEME_CHOICES, Theme, ThemeChoice } from '../../entities/theme';
import { OWN_OVERLAY } from '../../navigation/dismissible';
import { Navigator } from '../../navigation/navigation';

/** The theme choices' names in the sheet. */
const THEME_NAMES: Readonly<Record<ThemeChoice, string>> = { system: 'Sistem', light: 'Açık', dark: 'Koyu' };

/**
 * The reader's text size and theme, in a sheet over the screen they were reading: every change
 * applies at once, so the screen behind follows it live, and is kept for the next run.
 */
@Component({
  selector: 'page-yazi-boyutu',
  templateUrl: './yazi-boyutu.page.html',
  styleUrl: './yazi-boyutu.page.scss',
  // A tap on the dimmed screen above the sheet closes it, as a sheet does; the keyboard has Escape and "Kapat".
  host: { '(click)': 'closeOnBackdrop($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YaziBoyutuPage {
  private readonly navigator = inject(Navigator);
  private readonly overlay = inject(OWN_OVERLAY, { optional: true });
  private readonly textSize = inject(TextSize);
  private readonly theme = inject(Theme);

  protected readonly steps = TEXT_STEPS;
  protected readonly largest = LARGEST_STEP;
  protected readonly step = this.textSize.step;
  protected readonly stepName = computed(() => TEXT_STEPS[this.step()].name);
  protected readonly themes = THEME_CHOICES.map((choice) => ({ choice, name: THEME_NAMES[choice] }));
  protected readonly themeChoice = this.theme.choice;

  protected chooseStep(step: number): void {
    this.textSize.choose(step);
  }

  protected chooseTheme(choice: ThemeChoice): void {
    this.theme.choose(choice);
  }

  close(): void {
    void this.navigator.dismiss(this.overlay);
  }

  protected closeOnBackdrop(event: Event): void {
    if (event.target === event.currentTarget) this.close();
  }
}
