import { Injectable } from '@angular/core';

/**
 * Downloads the bytes of a picture for the device copy. Rejects when the
 * picture cannot be had this way: on the web that includes a server that
 * does not allow other sites to read its pictures (CORS).
 */
export abstract class ImageDownloader {
  /**
   * Whether a picture that could not be downloaded may still be shown by the
   * address itself: in a browser a plain image needs no CORS and is kept in
   * the browser's own cache.
   */
  abstract readonly plainImageFallback: boolean;
  abstract download(url: string): Promise<Blob>;
}

/** The browser's fetch, in CORS mode, without credentials. */
@Injectable()
export class WebImageDownloader extends ImageDownloader {
  readonly plainImageFallback = true;

  async download(url: string): Promise<Blob> {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  }
}
