import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inTaskAfterRender, nextTask } from './lazy-elements';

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

describe('inTaskAfterRender', () => {
  @Component({ template: '' })
  class Screen {
    readonly injector = inject(Injector);
  }

  it.each([
    ['runs its step in a task after the render', false, ['rendered', 'step']],
    ['does nothing for a view torn down before its step', true, ['rendered']],
  ])('%s', async (_, torn, expected) => {
    const fixture = TestBed.createComponent(Screen);
    const order: string[] = [];
    inTaskAfterRender(fixture.componentInstance.injector, () => order.push('step'));
    fixture.detectChanges();
    order.push('rendered');
    if (torn) fixture.destroy();
    for (let i = 0; i < 3; i++) await nextTask();
    expect(order).toEqual(expected);
  });
});
