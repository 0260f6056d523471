import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Log } from '../platform/log';
import { isNativePlatform, nativePlatformName } from '../platform/native';
import { SCREENS, ScreenName, ScreenPlaces } from './screens';
import { SETTINGS } from '../config/settings-token';

/** A screen that an address opens, and whether it lies over the app as a modal screen. */
export interface LinkTarget {
  readonly name: ScreenName;
  readonly modal: boolean;
}

/**
 * The screen whose URL segment `segment` is. Only screens that need no
 * navigation parameters can be opened from an address: a segment names a
 * screen, never its content. Modal screens are those with a label of their own.
 */
export function screenForSegment(segment: string, registry: ScreenPlaces): LinkTarget | null {
  if (!segment) return null;
  for (const [name, entry] of Object.entries(registry) as [ScreenName, NonNullable<ScreenPlaces[ScreenName]>][]) {
    if (name === 'HomePage' || !entry || entry.segment !== segment || entry.params.length > 0) continue;
    return { name, modal: entry.label !== undefined };
  }
  return null;
}

/** The one segment of `path` below the app's base path ("/yazarlar", "/yazarlar/"), or null. */
function segmentBelow(path: string, basePath: string): string | null {
  if (!path.startsWith(basePath)) return null;
  const rest = path.slice(basePath.length).replace(/\/$/, '');
  return /^[a-z0-9-]+$/.test(rest) ? rest : null;
}

/** The screen that the web app's address names, relative to the page's base address. */
export function screenForPageAddress(href: string, base: string, registry: ScreenPlaces): LinkTarget | null {
  try {
    const address = new URL(href);
    const root = new URL(base);
    if (address.origin !== root.origin) return null;
    const segment = segmentBelow(address.pathname, root.pathname.replace(/[^/]*$/, ''));
    return segment ? screenForSegment(segment, registry) : null;
  } catch {
    return null;
  }
}

/** The screen that an app link or universal link names: https on the outlet's own domain only. */
export function screenForAppLink(url: string, host: string, registry: ScreenPlaces): LinkTarget | null {
  try {
    const address = new URL(url);
    if (address.protocol !== 'https:' || !host || address.host !== host.toLowerCase()) return null;
    const segment = segmentBelow(address.pathname, '/');
    return segment ? screenForSegment(segment, registry) : null;
  } catch {
    return null;
  }
}

/** What the links need of Capacitor's App plugin. */
export interface AppLinkPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
}

/** The App plugin, inside the phone shell only. */
export const APP_LINK_PLUGIN = new InjectionToken<(() => Promise<AppLinkPlugin>) | null>('app link plugin', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? () => import('@capacitor/app').then(({ App }) => App) : null),
});

/**
 * Whether the link that started the app must be asked for. Android hands it
 * only through the launch address; iOS keeps its open event until the app
 * listens, and asking as well would open the screen twice.
 */
export const ASK_LAUNCH_URL = new InjectionToken<boolean>('ask launch url', {
  providedIn: 'root',
  factory: () => nativePlatformName() === 'android',
});

/** The address the web app was opened at, and a way to put the app's root address in its place. */
export interface PageAddress {
  readonly href: string;
  readonly base: string;
  replace(href: string): void;
}

export const PAGE_ADDRESS = new InjectionToken<PageAddress | null>('page address', {
  providedIn: 'root',
  factory: () => {
    if (isNativePlatform()) return null;
    const doc = inject(DOCUMENT);
    return {
      href: doc.location.href,
      base: doc.baseURI,
      // The entry keeps what the web app's history keeps in it (web-history.ts).
      replace: (href: string) => doc.defaultView?.history.replaceState(doc.defaultView.history.state, '', href),
    };
  },
});

/**
 * Addresses that open a screen: in the browser the address the web app was
 * opened at (https://<site>/yazarlar), on the phone the outlet's app links and
 * universal links, at a cold start and while the app runs. The screens come
 * from the registry, so every screen that is registered with a segment and
 * no parameters can be linked to.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  private readonly registry = inject(SCREENS);
  private readonly settings = inject(SETTINGS);
  private readonly page = inject(PAGE_ADDRESS);
  private readonly plugin = inject(APP_LINK_PLUGIN);
  private readonly askLaunchUrl = inject(ASK_LAUNCH_URL);
  private readonly log = inject(Log);

  /** Hands every linked screen to `open`, starting with the one the app was opened with. */
  async listen(open: (target: LinkTarget) => void): Promise<void> {
    if (this.page) this.fromPage(this.page, open);
    if (this.plugin) await this.fromAppLinks(this.plugin, open);
  }

  private fromPage(page: PageAddress, open: (target: LinkTarget) => void): void {
    const target = screenForPageAddress(page.href, page.base, this.registry);
    if (!target) return;
    // The address opened the screen once; a reload after Back shows the home screen again.
    page.replace(page.base);
    open(target);
  }

  private async fromAppLinks(load: () => Promise<AppLinkPlugin>, open: (target: LinkTarget) => void): Promise<void> {
    const host = this.settings.appLinkHost;
    const openLink = (url: string) => {
      const target = screenForAppLink(url, host, this.registry);
      if (target) open(target);
    };
    try {
      const app = await load();
      await app.addListener('appUrlOpen', ({ url }) => openLink(url));
      if (this.askLaunchUrl) {
        const launch = await app.getLaunchUrl();
        if (launch?.url) openLink(launch.url);
      }
    } catch (error) {
      this.log.write('App links not available', error);
    }
  }
}
