import { Signal, computed } from '@angular/core';
import { Haber } from '../../models/haber';
import { Reklam } from '../../models/reklam';
import { GroupBelow, HomeBuild } from './home-build';
import { HomeFeed } from './home-feed';

/** A headline slider: its group, what is built of it, and how it moves. */
export interface SliderSection {
  readonly kind: 'slider';
  /** Its class, by which the styles know it. */
  readonly name: string;
  /** A heading above it. */
  readonly heading?: string;
  /** The whole group, handed to the article screen of a tapped slide. */
  readonly group: Signal<Haber[]>;
  /** Its slides as far as they are built: none until its group is. */
  readonly slides: Signal<Haber[]>;
  readonly slidesPerView: number;
  readonly spaceBetween: number;
  /** Delay between automatic moves in ms; 0 for none. */
  readonly autoplay: number;
  readonly pager: boolean;
  /** Each slide shows its title under its picture; otherwise the title is the picture's text. */
  readonly titled: boolean;
  /** Its first picture is the screen's first, fetched and decoded before all others. */
  readonly first?: boolean;
}

export type HomeSection =
  | { readonly kind: 'ad'; readonly name: string; readonly reklam: Signal<Reklam | null> }
  | { readonly kind: 'rates'; readonly name: 'rates' }
  | SliderSection
  | { readonly kind: 'calendar'; readonly name: 'calendar' }
  | { readonly kind: 'links'; readonly name: 'links' }
  | { readonly kind: 'grid'; readonly name: 'grid'; readonly group: Signal<Haber[]>; readonly items: Signal<Haber[]> };

/**
 * The home screen's sections inside its scroller, top to bottom. A section whose value is not set,
 * or that is not built yet, takes no room.
 */
export function homeSections(feed: HomeFeed, build: HomeBuild): readonly HomeSection[] {
  const below = (group: GroupBelow) => computed(() => (build.built(group) ? feed[group]() : []));
  return [
    { kind: 'ad', name: 'logoAltiReklam', reklam: feed.logoAltiReklam },
    { kind: 'rates', name: 'rates' },
    {
      kind: 'slider',
      name: 'manset-slider',
      group: feed.mansetler,
      slides: build.headlineSlides,
      first: true,
      slidesPerView: 1,
      spaceBetween: 0,
      autoplay: 5000,
      pager: true,
      titled: false,
    },
    { kind: 'calendar', name: 'calendar' },
    { kind: 'links', name: 'links' },
    {
      kind: 'slider',
      name: 'gundem-slider',
      heading: 'Gündem',
      group: feed.altiliHaberler,
      slides: below('altiliHaberler'),
      slidesPerView: 2,
      spaceBetween: 5,
      autoplay: 5000,
      pager: true,
      titled: true,
    },
    { kind: 'ad', name: 'surMansetUstuReklam', reklam: feed.surMansetUstuReklam },
    {
      kind: 'slider',
      name: 'sur-manset-slider',
      group: feed.surMansetler,
      slides: below('surMansetler'),
      slidesPerView: 1,
      spaceBetween: 5,
      // No autoplay: it moves only when swiped.
      autoplay: 0,
      pager: true,
      titled: false,
    },
    {
      kind: 'slider',
      name: 'sag-manset-slider',
      group: feed.sagMansetler,
      slides: below('sagMansetler'),
      slidesPerView: 2,
      spaceBetween: 5,
      autoplay: 5000,
      pager: false,
      titled: true,
    },
    { kind: 'ad', name: 'ormelDovizUstuReklam', reklam: feed.ormelDovizUstuReklam },
    { kind: 'grid', name: 'grid', group: feed.ikinciMansetler, items: below('ikinciMansetler') },
  ];
}
