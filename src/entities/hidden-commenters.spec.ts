import { TestBed } from '@angular/core/testing';
import { Log } from '../platform/log';
import { MemoryLog } from '../testing/fakes';
import { HIDDEN_COMMENTERS_KEY, HIDDEN_COMMENTERS_MAX, HiddenCommenters } from './hidden-commenters';
import { KeptStorage, LOCAL_STORAGE } from '../platform/local-storage';

/** A phone's storage as a map; `refuse` makes every write fail, as a full or locked storage does. */
class MemoryStorage implements KeptStorage {
  readonly items = new Map<string, string>();
  refuse = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('the hidden commenters', () => {
  let storage: MemoryStorage;
  let log: MemoryLog;

  beforeEach(() => {
    storage = new MemoryStorage();
    log = new MemoryLog();
  });

  /** The entity as a new run of the app finds it: a fresh injector over the same storage. */
  function run(store: KeptStorage | null = storage): HiddenCommenters {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCAL_STORAGE, useValue: store },
        { provide: Log, useValue: log },
      ],
    });
    return TestBed.inject(HiddenCommenters);
  }

  it('hides a name at once and still after the app is started again, until it is shown again', () => {
    const first = run();
    expect(first.isHidden('Mehmet K.')).toBe(false);
    first.hide('Mehmet K.');
    expect(first.isHidden('Mehmet K.')).toBe(true);
    expect(first.isHidden('Ayşe')).toBe(false);

    const second = run();
    expect(second.isHidden('Mehmet K.')).toBe(true);
    second.show('Mehmet K.');
    expect(second.isHidden('Mehmet K.')).toBe(false);
    expect(run().names()).toEqual([]);
  });

  it.each([
    ['spaces around it', '  Mehmet K. ', true],
    ['another case', 'mehmet k.', false],
    ['another name that starts alike', 'Mehmet', false],
  ])('knows a writer by the name as given: with %s it is %s', (_case, other, hidden) => {
    const commenters = run();
    commenters.hide('Mehmet K.');
    expect(commenters.isHidden(other)).toBe(hidden);
  });

  it('keeps the names oldest first; hiding one again counts it as hidden now', () => {
    const commenters = run();
    for (const name of ['A', 'B', 'C']) commenters.hide(name);
    commenters.hide('A');
    expect(commenters.names()).toEqual(['B', 'C', 'A']);
    expect(JSON.parse(storage.getItem(HIDDEN_COMMENTERS_KEY)!)).toEqual(['B', 'C', 'A']);
  });

  it(`keeps the last ${HIDDEN_COMMENTERS_MAX} names, dropping the one hidden longest ago`, () => {
    const commenters = run();
    for (let i = 1; i <= HIDDEN_COMMENTERS_MAX + 1; i++) commenters.hide(`Yazar ${i}`);
    expect(commenters.names()).toHaveLength(HIDDEN_COMMENTERS_MAX);
    expect(commenters.isHidden('Yazar 1')).toBe(false);
    expect(commenters.isHidden('Yazar 2')).toBe(true);
    expect(commenters.isHidden(`Yazar ${HIDDEN_COMMENTERS_MAX + 1}`)).toBe(true);
    expect(run().names()).toEqual(commenters.names());
  });

  it('hides nothing for a comment without a name', () => {
    const commenters = run();
    commenters.hide('  ');
    expect(commenters.names()).toEqual([]);
    expect(storage.items.size).toBe(0);
  });

  it.each([
    ['not JSON', '{bozuk'],
    ['not a list', '{"Mehmet":true}'],
  ])('starts empty from a stored list that is %s', (_case, stored) => {
    storage.items.set(HIDDEN_COMMENTERS_KEY, stored);
    expect(run().names()).toEqual([]);
  });

  it('reads a stored list leniently: only its names, the newest ones within the bound', () => {
    const many = Array.from({ length: HIDDEN_COMMENTERS_MAX + 5 }, (_, i) => `Y${i}`);
    storage.items.set(HIDDEN_COMMENTERS_KEY, JSON.stringify([7, null, '', ...many]));
    const names = run().names();
    expect(names).toHaveLength(HIDDEN_COMMENTERS_MAX);
    expect(names[0]).toBe('Y5');
  });

  it('still hides for the run when the phone refuses to store, or has no storage', () => {
    storage.refuse = true;
    const refused = run();
    refused.hide('Mehmet K.');
    expect(refused.isHidden('Mehmet K.')).toBe(true);
    expect(log.lines.map((line) => line[0])).toEqual(['Hidden commenters not stored']);

    const none = run(null);
    none.hide('Ayşe');
    expect(none.isHidden('Ayşe')).toBe(true);
  });
});
