import { nextTask } from './lazy-elements';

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
