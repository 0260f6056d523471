import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { Log } from '../platform/log';
import { SystemTextSize } from '../platform/system-text-size';
import { READING_SCALE, READING_SCALE_KEY } from '../start-up/reading-scale';
import { LOCAL_STORAGE, keepItem, keptItem } from '../platform/local-storage';

/** One step of the reading texts' size: its name in the sheet, and the factor of the sizes as designed. */
export interface TextStep {
  readonly name: string;
  readonly scale: number;
}

/** From smaller to much larger; the middle one is the app as designed. */
export const TEXT_STEPS: readonly TextStep[] = [
  { name: 'Küçük', scale: 0.85 },
  { name: 'Biraz küçük', scale: 0.925 },
  { name: 'Normal', scale: 1 },
  { name: 'Büyük', scale: 1.25 },
  { name: 'Çok büyük', scale: 1.5 },
];

export const MIDDLE_STEP = 2;
export const LARGEST_STEP = TEXT_STEPS.length - 1;

/** The localStorage key of the step the reader chose. */
export const TEXT_SIZE_KEY = 'text-size';

/** A reported factor that lies a hair under a step (1.2499999) still counts as that step. */
const NEAR = 0.005;

/**
 * The step a reader starts at who has chosen none: on a phone the nearest step at or above the
 * system's own text size, so that a reader who set large text system-wide never starts small
 * (the largest step above all steps); where the system says nothing, the middle one.
 */
export function startingStep(systemSize: number | null): number {
  if (systemSize === null || !Number.isFinite(systemSize) || systemSize <= 0) return MIDDLE_STEP;
  const step = TEXT_STEPS.findIndex(({ scale }) => scale >= systemSize - NEAR);
  return step === -1 ? LARGEST_STEP : step;
}

/** A stored step, or null for nothing or anything else. */
export function readTextStep(stored: string | null | undefined): number | null {
  if (stored == null || !/^\d$/.test(stored)) return null;
  const step = Number(stored);
  return step <= LARGEST_STEP ? step : null;
}

/**
 * The reader's text size, kept across runs, applied to the page as the one scale of the reading
 * texts (`--reading-scale` on <html>). The stylesheets size each reading text as designed times
 * the scale; the header, the footer, the menu and the ads leave it out.
 */
@Injectable({ providedIn: 'root' })
export class TextSize {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly system = inject(SystemTextSize);
  private readonly log = inject(Log);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly kept = this.load();
  /** Once the reader has a step of their own, the system's size no longer decides it. */
  private chosenByReader = this.kept !== null;
  private readonly chosen = signal(this.kept ?? MIDDLE_STEP);
  /** What the WebView already enlarges every text by (see system-text-size.ts): the scale makes up for it. */
  private readonly webViewZoom = signal(1);

  readonly step = this.chosen.asReadonly();
  private readonly scale = computed(() => TEXT_STEPS[this.chosen()].scale / this.webViewZoom());

  constructor() {
    // The page's first script has put the kept scale on already, made up for the WebView's zoom,
    // which is not known here yet: applying now would make the text jump until the phone answers.
    if (!this.root.style.getPropertyValue(READING_SCALE)) this.apply();
  }

  /**
   * Asks the phone for its text size, once at start: a reader who has chosen no step starts at the
   * system's; a step chosen meanwhile is kept.
   */
  async followSystem(): Promise<void> {
    try {
      const [preferred, zoom] = await Promise.all([this.system.preferred(), this.system.webViewZoom()]);
      this.webViewZoom.set(zoom);
      if (!this.chosenByReader) this.chosen.set(startingStep(preferred));
    } catch (error) {
      this.log.write('System text size not read', error);
    }
    this.apply();
  }

  /** The reader's step: applied at once and kept. */
  choose(step: number): void {
    if (!Number.isInteger(step) || step < 0 || step > LARGEST_STEP) return;
    this.chosenByReader = true;
    this.chosen.set(step);
    keepItem(this.storage, TEXT_SIZE_KEY, String(step));
    this.apply();
  }

  private apply(): void {
    const scale = String(this.scale());
    this.root.style.setProperty(READING_SCALE, scale);
    // The page's first script puts it back on the next start, before the framework is there.
    keepItem(this.storage, READING_SCALE_KEY, scale);
  }

  private load(): number | null {
    return readTextStep(keptItem(this.storage, TEXT_SIZE_KEY));
  }
}
