import { Injectable, InjectionToken, inject } from '@angular/core';
import { Log } from './log';
import { ShareContent, ShareSheet } from './share';

type ShareOptions = Parameters<(typeof import('@capacitor/share'))['Share']['share']>[0];
type WriteFileOptions = Parameters<(typeof import('@capacitor/filesystem'))['Filesystem']['writeFile']>[0];
type HttpOptions = Parameters<(typeof import('@capacitor/core'))['CapacitorHttp']['get']>[0];

/** The plugins a share uses: the sheet, the app's files, and native HTTP for the picture. */
export interface SharePlugins {
  share(options: ShareOptions): Promise<unknown>;
  writeFile(options: WriteFileOptions): Promise<{ uri: string }>;
  get(options: HttpOptions): Promise<{ status: number; data: unknown; headers?: Record<string, string> }>;
  /** The app's cache directory, as the file system plugin names it. */
  readonly cache: WriteFileOptions['directory'];
}

export const SHARE_PLUGINS = new InjectionToken<() => Promise<SharePlugins>>('share plugins', {
  providedIn: 'root',
  factory: () => async () => {
    const [{ Share }, { Filesystem, Directory }, { CapacitorHttp }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
      import('@capacitor/core'),
    ]);
    return {
      share: (options) => Share.share(options),
      writeFile: (options) => Filesystem.writeFile(options),
      get: (options) => CapacitorHttp.get(options),
      cache: Directory.Cache,
    };
  },
});

/** Where a shared picture is kept: the cache, which the shell's file provider offers to other apps. */
const SHARED_PICTURE = 'shared/photo';

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/heic': 'heic',
};

/** The picture's kind as its file name's ending, which the receiving apps go by. */
export function pictureExtension(url: string, contentType: string): string {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (EXTENSIONS[type]) return EXTENSIONS[type];
  const ending = /\.(jpe?g|png|webp|gif|svg|heic)$/i.exec(new URL(url, 'https://x/').pathname)?.[1].toLowerCase();
  return ending === 'jpeg' ? 'jpg' : (ending ?? 'jpg');
}

/**
 * The system share sheet. A picture goes as a file: the sheets take only
 * local files (Android refuses a web address outright; iOS would list it as
 * a second link), so it is downloaded into the app's cache first and handed
 * over by its file:// address. Where it cannot be had, the share carries
 * the text and the link only. A link that is the picture's own address is
 * not passed beside the picture, so nothing is listed twice. A reader who
 * cancels is not an error; anything else goes to the log.
 */
@Injectable()
export class NativeShareSheet extends ShareSheet {
  private readonly plugins = inject(SHARE_PLUGINS);
  private readonly log = inject(Log);

  async share({ message, subject, file, url }: ShareContent): Promise<void> {
    try {
      const plugins = await this.plugins();
      const picture = file ? await this.keep(plugins, file) : null;
      const link = picture && url === file ? {} : { url };
      await plugins.share({ title: subject, text: message, ...link, dialogTitle: subject, ...(picture ? { files: [picture] } : {}) });
    } catch (error) {
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) this.log.write('Share failed', error);
    }
  }

  /** The picture's file:// address in the cache, or null when it could not be downloaded or written. */
  private async keep(plugins: SharePlugins, address: string): Promise<string | null> {
    try {
      const answer = await plugins.get({ url: address, responseType: 'blob' });
      if (answer.status < 200 || answer.status > 299 || typeof answer.data !== 'string' || !answer.data) {
        throw new Error(`HTTP ${answer.status}`);
      }
      const type = Object.entries(answer.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
      const written = await plugins.writeFile({
        path: `${SHARED_PICTURE}.${pictureExtension(address, type)}`,
        data: answer.data,
        directory: plugins.cache,
        recursive: true,
      });
      return written.uri;
    } catch (error) {
      this.log.write('Picture not kept for sharing', address, error);
      return null;
    }
  }
}
