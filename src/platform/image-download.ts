import { Injectable } from '@angular/core';

/**
 * The picture's server answers, but does not let other sites read its
 * pictures (CORS): a plain image can still show them, a download cannot.
 */
export class CrossOriginRefusal extends Error {
  constructor(url: string) {
    super(`cross-origin read refused: ${url}`);
    this.name = 'CrossOriginRefusal';
  }
}

/**
 * Downloads the bytes of a picture for the device copy. Rejects when the
 * picture cannot be had this way: with `CrossOriginRefusal` on the web when
 * its server does not allow other sites to read it, with any other error
 * when it is missing (404) or the server cannot be reached.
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
    let response: Response;
    try {
      response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    } catch (error) {
      // The browser says the same for a refused read and for an unreachable server; an opaque request tells them apart.
      const answers = await fetch(url, { mode: 'no-cors', credentials: 'omit' }).then(
        () => true,
        () => false,
      );
      throw answers ? new CrossOriginRefusal(url) : error;
    }
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  }
}
