import { Injectable } from '@angular/core';
import { ImageDownloader } from './image-download';

/** Native HTTP of the phone shell: no CORS applies, so every picture can be kept. */
@Injectable()
export class NativeImageDownloader extends ImageDownloader {
  readonly plainImageFallback = false;

  async download(url: string): Promise<Blob> {
    const { CapacitorHttp } = await import('@capacitor/core');
    const response = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    return base64Blob(String(response.data), contentType(response.headers));
  }
}

/** The native side hands binary answers over as base64 text. */
export function base64Blob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function contentType(headers: Record<string, string> | undefined): string {
  const key = Object.keys(headers ?? {}).find((name) => name.toLowerCase() === 'content-type');
  return key ? headers![key] : '';
}
