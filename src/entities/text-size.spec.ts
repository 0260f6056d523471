import { TestBed } from '@angular/core/testing';
import { Log } from '../platform/log';
import { SystemTextSize } from '../platform/system-text-size';
import { READING_SCALE_KEY, applyKeptReadingScale } from '../start-up/reading-scale';
import { MemoryLog } from '../testing/fakes';
import { KeptStorage, LOCAL_STORAGE } from '../platform/local-storage';
import { LARGEST_STEP, MIDDLE_STEP, TEXT_SIZE_KEY, TEXT_STEPS, TextSize, readTextStep, startingStep } from './text-size';

/** A phone's storage as a map; `refuse` makes every read and write fail, as a locked storage does. */
class MemoryStorage implements KeptStorage {
  readonly items = new Map<string, string>();
  refuse = false;
  getItem(key: string): string | null {
    if (this.refuse) throw new DOMException('denied', 'SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

/** The system's text size as a test sets it; `answer` settles what it was asked. */
class FakeSystem extends SystemTextSize {
  size: number | null = null;
  zoom = 1;
  fail = false;
  private waiting: (() => void)[] = [];
  hold = false;
  private reply<T>(value: () => T): Promise<T> {
    const settle = () => (this.fail ? Promise.reject(new Error('plugin missing')) : Promise.resolve(value()));
    if (!this.hold) return settle();
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(settle);
  }
  preferred(): Promise<number | null> {
    return this.reply(() => this.size);
  }
  webViewZoom(): Promise<number> {
    return this.reply(() => this.zoom);
  }
  answer(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

describe('the step a reader starts at', () => {
  it.each([
    ['the system says nothing (a browser)', null, 'Normal'],
    ['the system default', 1, 'Normal'],
    ['Android small', 0.85, 'Küçük'],
    ['below every step', 0.5, 'Küçük'],
    ['between two steps: the one above', 0.9, 'Biraz küçük'],
    ['Android large: never smaller than the system', 1.15, 'Büyük'],
    ['iOS extra large (19 / 17 pt)', 19 / 17, 'Büyük'],
    ['a hair under a step counts as that step', 1.2499999, 'Büyük'],
    ['just over a step: the next one', 1.26, 'Çok büyük'],
    ['Android largest', 1.3, 'Çok büyük'],
    ['above every step: the largest', 2, 'Çok büyük'],
    ['no usable number', Number.NaN, 'Normal'],
    ['zero', 0, 'Normal'],
  ])('%s (%s): %s', (_case, size, name) => {
    expect(TEXT_STEPS[startingStep(size)].name).toBe(name);
  });

  it('is the middle step when nothing is known, and that step is the sizes as designed', () => {
    expect(TEXT_STEPS[MIDDLE_STEP].scale).toBe(1);
    expect(TEXT_STEPS.map((step) => step.scale)).toEqual([...TEXT_STEPS.map((step) => step.scale)].sort((a, b) => a - b));
  });
});

describe('a stored step', () => {
  it.each([
    ['0', 0],
    ['4', 4],
    [null, null],
    ['', null],
    ['5', null],
    ['-1', null],
    ['2.5', null],
    [' 2', null],
    ['büyük', null],
    ['{"step":3}', null],
  ])('%j reads as %j', (stored, step) => {
    expect(readTextStep(stored)).toBe(step);
  });
});

describe('the text size', () => {
  let storage: MemoryStorage;
  let system: FakeSystem;
  let log: MemoryLog;

  beforeEach(() => {
    storage = new MemoryStorage();
    system = new FakeSystem();
    log = new MemoryLog();
    document.documentElement.style.removeProperty('--reading-scale');
  });

  /** The entity as a new run of the app finds it: a fresh injector over the same storage. */
  function run(store: KeptStorage | null = storage): TextSize {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORAGE, useValue: store },
        { provide: SystemTextSize, useValue: system },
        { provide: Log, useValue: log },
      ],
    });
    return TestBed.inject(TextSize);
  }

  const pageScale = () => document.documentElement.style.getPropertyValue('--reading-scale');

  it('applies the chosen step to the page at once and keeps it for the next run, where the page’s first script finds it too', () => {
    const first = run();
    expect(pageScale()).toBe('1');
    first.choose(LARGEST_STEP);
    expect(pageScale()).toBe('1.5');
    expect(storage.items.get(TEXT_SIZE_KEY)).toBe('4');

    document.documentElement.style.removeProperty('--reading-scale');
    applyKeptReadingScale(document.documentElement, () => storage);
    expect(pageScale()).toBe('1.5');

    document.documentElement.style.removeProperty('--reading-scale');
    const second = run();
    expect(second.step()).toBe(LARGEST_STEP);
    expect(pageScale()).toBe('1.5');
  });

  it('ignores a step outside the five', () => {
    const size = run();
    for (const step of [-1, 5, 1.5, Number.NaN]) size.choose(step);
    expect(size.step()).toBe(MIDDLE_STEP);
    expect(storage.items.has(TEXT_SIZE_KEY)).toBe(false);
  });

  it.each([
    ['refuses every read and write', () => (storage.refuse = true)],
    ['is missing altogether', null],
  ])('works for the run when the storage %s', async (_case, spoil) => {
    if (spoil) spoil();
    const size = run(spoil ? storage : null);
    system.size = 1.3;
    await size.followSystem();
    expect(size.step()).toBe(LARGEST_STEP);
    size.choose(0);
    expect(size.step()).toBe(0);
    expect(pageScale()).toBe('0.85');
  });

  it.each(['9', 'büyük', '', '1e0'])('starts as if nothing were kept when the storage holds %j', async (garbage) => {
    storage.items.set(TEXT_SIZE_KEY, garbage);
    system.size = 1.15;
    const size = run();
    expect(size.step()).toBe(MIDDLE_STEP);
    await size.followSystem();
    expect(size.step()).toBe(3);
  });

  it.each(['abc', '0', '-1', '99', 'NaN', ''])(
    'the page’s first script leaves the designed sizes alone when the kept scale is %j',
    (garbage) => {
      storage.items.set(READING_SCALE_KEY, garbage);
      applyKeptReadingScale(document.documentElement, () => storage);
      expect(pageScale()).toBe('');
      storage.refuse = true;
      applyKeptReadingScale(document.documentElement, () => storage);
      expect(pageScale()).toBe('');
    },
  );

  it('on a phone starts at the system’s size while the reader has chosen none, and keeps a step of the reader’s', async () => {
    system.size = 1.3;
    const first = run();
    await first.followSystem();
    expect(TEXT_STEPS[first.step()].name).toBe('Çok büyük');
    // The system's choice is not the reader's: it is not kept as theirs.
    expect(storage.items.has(TEXT_SIZE_KEY)).toBe(false);
    first.choose(1);

    const second = run();
    await second.followSystem();
    expect(second.step()).toBe(1);
  });

  it('keeps a step the reader chose while the system was still being asked', async () => {
    system.size = 1.3;
    system.hold = true;
    const size = run();
    const asked = size.followSystem();
    size.choose(0);
    system.answer();
    await asked;
    expect(size.step()).toBe(0);
    expect(pageScale()).toBe('0.85');
  });

  it('makes up for what the WebView already enlarges, so that reading text stands at the step and is scaled once', async () => {
    system.size = 1.25;
    system.zoom = 1.25;
    const size = run();
    await size.followSystem();
    expect(size.step()).toBe(3);
    // 1.25 by the WebView times 1 by the page: the step's 1.25 on screen.
    expect(pageScale()).toBe('1');
    size.choose(LARGEST_STEP);
    expect(Number(pageScale()) * 1.25).toBeCloseTo(1.5);
    expect(Number(storage.items.get(READING_SCALE_KEY))).toBeCloseTo(1.2);
  });

  it('leaves the scale the page’s first script put back as it is until the phone has answered, so the text does not jump', async () => {
    storage.items.set(TEXT_SIZE_KEY, String(LARGEST_STEP));
    system.zoom = 1.25;
    system.hold = true;
    document.documentElement.style.setProperty('--reading-scale', '1.2');
    const size = run();
    const asked = size.followSystem();
    expect(pageScale()).toBe('1.2');
    system.answer();
    await asked;
    expect(pageScale()).toBe('1.2');
  });

  it('stays at the middle step, and says why in the log, when the phone’s setting cannot be read', async () => {
    system.fail = true;
    const size = run();
    await size.followSystem();
    expect(size.step()).toBe(MIDDLE_STEP);
    expect(pageScale()).toBe('1');
    expect(log.lines.join('\n')).toContain('System text size not read');
  });
});
