import { Component, Injector, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inTaskAfterRender, inTurn, nextTask } from './tasks';

describe('nextTask', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves after the current task, with the timers held by a fake clock', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const done = nextTask().then(() => order.push('next task'));
    void Promise.resolve().then(() => order.push('microtask'));
    order.push('now');
    await done;
    expect(order).toEqual(['now', 'microtask', 'next task']);
  });

  it('lets a task queued before it run first', async () => {
    const order: string[] = [];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => order.push('earlier task');
    channel.port2.postMessage(null);
    await nextTask();
    order.push('after');
    channel.port1.close();
    expect(order).toEqual(['earlier task', 'after']);
  });
});

describe('inTurn', () => {
  it('runs each piece in order, each in a task of its own after the caller’s, and resolves after the last', async () => {
    const order: string[] = [];
    const done = inTurn([
      () => {
        order.push('first');
        // A task queued by the first piece runs before the second piece.
        void nextTask().then(() => order.push('a task between'));
      },
      () => order.push('second'),
    ]).then(() => order.push('done'));
    order.push('caller');
    await done;
    expect(order).toEqual(['caller', 'first', 'a task between', 'second', 'done']);
  });
});

describe('inTaskAfterRender', () => {
  @Component({ template: '{{ text() }}' })
  class Screen {
    readonly injector = inject(Injector);
    readonly text = signal('before');
  }

  /** The page's frames, drawn when the test says so. */
  function heldFrames(): () => void {
    const callbacks: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => callbacks.push(callback));
    return () => callbacks.splice(0).forEach((callback) => callback(performance.now()));
  }

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['runs its step once the render is drawn, in a task after that frame', false, ['rendered', 'frame', 'step']],
    ['does nothing for a view torn down before its step', true, ['rendered', 'frame']],
  ])('%s', async (_, torn, expected) => {
    const drawFrame = heldFrames();
    const fixture = TestBed.createComponent(Screen);
    const order: string[] = [];
    inTaskAfterRender(fixture.componentInstance.injector, () => order.push('step'));
    fixture.detectChanges();
    order.push('rendered');
    if (torn) fixture.destroy();
    // No frame, no step, however many tasks go by.
    for (let i = 0; i < 3; i++) await nextTask();
    order.push('frame');
    drawFrame();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(order).toEqual(expected);
  });

  it('shows the step’s changes within its own task, before the next frame is asked for', async () => {
    const drawFrame = heldFrames();
    const fixture = TestBed.createComponent(Screen);
    const element = fixture.nativeElement as HTMLElement;
    let seen = '';
    inTaskAfterRender(fixture.componentInstance.injector, () => {
      fixture.componentInstance.text.set('after');
      // Still in the step's task: whatever draws next draws the change.
      queueMicrotask(() => (seen = element.textContent ?? ''));
    });
    fixture.detectChanges();
    drawFrame();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(seen).toBe('after');
  });

  it('goes on in the next task on a hidden page, where no frame comes', async () => {
    heldFrames();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const fixture = TestBed.createComponent(Screen);
    let ran = false;
    inTaskAfterRender(fixture.componentInstance.injector, () => (ran = true));
    fixture.detectChanges();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(ran).toBe(true);
  });
});
