import { TestBed } from '@angular/core/testing';
import { FirstPicture } from './first-picture';
import { nextTask } from './tasks';

describe('FirstPicture', () => {
  afterEach(() => vi.useRealTimers());

  /** What has happened by now, in order. */
  function watched(moment: FirstPicture): string[] {
    const seen: string[] = [];
    void moment.after().then(() => seen.push('after'));
    moment.whenIdle(() => seen.push('idle task'));
    return seen;
  }

  it('lets code for later come once the picture is shown, the idle work after that', async () => {
    vi.useFakeTimers();
    const moment = TestBed.inject(FirstPicture);
    const seen = watched(moment);
    await vi.advanceTimersByTimeAsync(9_000);
    expect(seen).toEqual([]);
    moment.shown();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['after']);
    // Where the browser has no idle callback, the idle work comes 100 ms on.
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual(['after', 'idle task']);
  });

  it('waits 10 s at the most for a picture that never shows', async () => {
    vi.useFakeTimers();
    const seen = watched(TestBed.inject(FirstPicture));
    await vi.advanceTimersByTimeAsync(10_000 - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['after']);
  });

  it('is the app’s own: another app’s first picture lets nothing of this one come', async () => {
    const other = TestBed.inject(FirstPicture);
    TestBed.resetTestingModule();
    const mine = TestBed.inject(FirstPicture);
    expect(mine).not.toBe(other);
    other.shown();
    let came = false;
    void mine.after().then(() => (came = true));
    await nextTask();
    expect(came).toBe(false);
  });

  it('is told by a template’s events with the function alone, taken off the service', async () => {
    const moment = TestBed.inject(FirstPicture);
    const { shown } = moment;
    shown();
    await expect(moment.after()).resolves.toBeUndefined();
  });
});
