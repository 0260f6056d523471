import { ApplicationRef, DestroyRef, Injector, afterNextRender } from '@angular/core';

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, so that the browser may paint and answer a
 * tap in between: the start-up's steps (the framework's set-up, the root's
 * first render, the home screen's) each take a task instead of one long one.
 * No timer is used, so a test's fake clock does not hold the start back.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs each piece of work in a task of its own, in order; resolves in the task after the last. */
export async function inTurn(works: readonly (() => void)[]): Promise<void> {
  for (const work of works) {
    await nextTask();
    work();
  }
  await nextTask();
}

/**
 * Resolves in the task after the next frame, once what has changed so far is drawn; in the next
 * task where no frame is coming (a hidden page, or nothing that draws at all).
 */
export function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return nextTask();
  return new Promise<void>((resolve) => requestAnimationFrame(() => resolve())).then(nextTask);
}

/**
 * Runs `step` once the next render of the view that `injector` belongs to is drawn, in a task of
 * its own, and checks the views at once in that task; nothing once that view is gone. So each
 * step of building a screen takes two tasks: its own script, then the frame that draws it. Left
 * to itself, the framework would check the step's changes in the frame's animation callback,
 * and the script and the drawing would make one long task.
 */
export function inTaskAfterRender(injector: Injector, step: () => void): void {
  const view = injector.get(DestroyRef);
  const app = injector.get(ApplicationRef);
  afterNextRender(
    () =>
      void afterFrame().then(() => {
        if (view.destroyed) return;
        step();
        app.tick();
      }),
    { injector },
  );
}
