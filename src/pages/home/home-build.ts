import { ApplicationRef, DestroyRef, Injectable, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { FirstPicture } from '../../start-up/first-picture';
import { inTaskAfterRender, nextTask } from '../../start-up/tasks';
import { Drawing } from './drawing';
import { GroupsBelow } from './groups-below';
import { HomeFeed } from './home-feed';

/**
 * The stages of building the screen's top, in order. Each is set in a task of its own, once the one
 * before it is drawn, so that no single task builds the whole top and the header works at once.
 */
export const TOP_STAGES = [
  // Nothing but the screen's element: the first render, in the navigation's own task.
  'element',
  // The header.
  'header',
  // The scroller, with the sections above the headlines: the slot under the header, the rates box's room.
  'scroller',
  // The headline slider; it waits here for a feed with headlines. Its first slide comes alone, the
  // others a task later.
  'headlines',
  // What lies right below the headlines: the quick links and the prayer calendar's room. The top is built.
  'top',
] as const;

export type TopStage = (typeof TOP_STAGES)[number];

/**
 * The groups below the top, in the order they are built: one at a time once the first headline
 * picture is shown, those on the first screen at once, the rest once the reader heads for them.
 */
export const GROUPS_BELOW = ['altiliHaberler', 'surMansetler', 'sagMansetler', 'ikinciMansetler'] as const;

export type GroupBelow = (typeof GROUPS_BELOW)[number];

/** What the build needs of the screen's view. */
export interface BuildView {
  /** The element that ends what is built of the screen. */
  groupsEnd(): Element | undefined;
  /** Called right after the render that drew the scroller. */
  scrollerDrawn(): void;
}

/** How far the home screen is built: its top stage by stage, then the groups below it. */
@Injectable()
export class HomeBuild {
  private readonly feed = inject(HomeFeed);
  private readonly drawing = inject(Drawing);
  private readonly firstPicture = inject(FirstPicture);
  private readonly injector = inject(Injector);
  private readonly appRef = inject(ApplicationRef);
  private readonly screen = inject(DestroyRef);

  private readonly stage = signal<TopStage>('element');
  /** How many of GROUPS_BELOW are built, in their order. */
  private readonly groupsBuilt = signal(0);
  /** Whether the headline slider has all its slides, not only its first. */
  private readonly allHeadlines = signal(false);
  private readonly feedIn = signal(false);

  /** The slides of the headline slider: none before its stage, then the first alone, then all. */
  readonly headlineSlides = computed(() => {
    if (!this.reached('headlines')) return [];
    return this.allHeadlines() ? this.feed.mansetler() : this.feed.mansetler().slice(0, 1);
  });

  /**
   * The screen's own top is drawn, and the still copy of it can go: the headline slider is there,
   * or the feed has answered without headlines and the scroller stands.
   */
  readonly topDrawn = computed(
    () => this.reached('headlines') || (this.feedIn() && !this.feed.mansetler().length && this.reached('scroller')),
  );

  /** The reader scrolled or moved the focus into the screen: every group below is wanted now. */
  readonly readerMoved = (): void => this.below?.readerMoved();

  private view?: BuildView;
  private below?: GroupsBelow;
  /** A stage is on its way: one waits at a time, and the feed's answer may come while one is. */
  private stageWaiting = false;

  constructor() {
    this.screen.onDestroy(() => this.below?.stop());
  }

  /** Starts building, from the screen's first render on. */
  start(view: BuildView): void {
    this.view = view;
    this.below = new GroupsBelow(
      () => view.groupsEnd(),
      (task) => this.firstPicture.whenIdle(task),
    );
    this.nextStage();
    void this.feed.feedAnswered.then(() => this.feedArrived());
  }

  reached(stage: TopStage): boolean {
    return TOP_STAGES.indexOf(this.stage()) >= TOP_STAGES.indexOf(stage);
  }

  built(group: GroupBelow): boolean {
    return this.groupsBuilt() > GROUPS_BELOW.indexOf(group);
  }

  /** The stage after this one, in the task after this one is drawn. */
  private nextStage(): void {
    if (this.stageWaiting) return;
    this.stageWaiting = true;
    inTaskAfterRender(this.injector, () => {
      this.stageWaiting = false;
      const next = TOP_STAGES[TOP_STAGES.indexOf(this.stage()) + 1];
      if (!next || (next === 'headlines' && !this.feed.mansetler().length)) return;
      this.stage.set(next);
      this.entered(next);
    });
  }

  /** What a stage sets going once it is set; the stage itself is drawn in the same task (inTaskAfterRender). */
  private entered(stage: TopStage): void {
    switch (stage) {
      case 'scroller':
        afterNextRender(() => this.view?.scrollerDrawn(), { injector: this.injector });
        break;
      case 'headlines':
        // The headlines beside the first in a task of their own, before the frame that draws the first.
        this.drawing.draw(() => this.allHeadlines.set(true));
        break;
      case 'top': {
        // The top is built: the groups come below it, once the first headline picture is shown.
        const groups = () =>
          void this.firstPicture
            .after()
            .then(nextTask)
            .then(() => this.inThisTask(() => this.buildNextGroup()));
        afterNextRender(groups, { injector: this.injector });
        return;
      }
    }
    this.nextStage();
  }

  private feedArrived(): void {
    this.feedIn.set(true);
    if (this.feed.mansetler().length) {
      if (this.stage() === 'scroller') this.nextStage();
      return;
    }
    // Without headlines there is no top to build first, and no first picture to wait for.
    this.groupsBuilt.set(GROUPS_BELOW.length);
    this.firstPicture.shown();
  }

  /** One more group below, and the next once it is drawn and wanted. */
  private buildNextGroup(): void {
    if (this.groupsBuilt() >= GROUPS_BELOW.length) return;
    this.groupsBuilt.update((n) => n + 1);
    inTaskAfterRender(this.injector, () =>
      this.below?.whenWanted(() => void nextTask().then(() => this.inThisTask(() => this.buildNextGroup()))),
    );
  }

  /** Runs `change` and draws it in the same task, not left to the next frame; nothing once the screen is gone. */
  private inThisTask(change: () => void): void {
    if (this.screen.destroyed) return;
    change();
    this.appRef.tick();
  }
}
