import { Directive, DestroyRef, ElementRef, Injector, inject } from '@angular/core';
import { ImageCache } from './image-cache';

/**
 * Keeps a copy of a plain picture once it has loaded, and shows that copy when the picture
 * cannot be loaded (no network), so that an article read before shows its pictures offline.
 * The picture itself still loads as a plain image, at the priority it asks for. Returns the
 * undoing of it all. The picture store is asked for only when a picture has loaded or failed.
 */
export function keepPicture(img: HTMLImageElement, cache: () => ImageCache): () => void {
  let copy: string | null = null;
  const shown = () => img.getAttribute('src') ?? '';
  const loaded = () => {
    const src = shown();
    if (/^https?:/i.test(src)) void cache().load(src);
  };
  const failed = () => {
    const src = shown();
    if (!/^https?:/i.test(src)) return;
    void cache()
      .load(src)
      .then((picture) => {
        // Another picture may have taken its place meanwhile.
        if (!picture || !('copy' in picture) || shown() !== src) return;
        release();
        copy = URL.createObjectURL(picture.copy);
        img.src = copy;
      });
  };
  const release = () => {
    if (copy) URL.revokeObjectURL(copy);
    copy = null;
  };
  img.addEventListener('load', loaded);
  img.addEventListener('error', failed);
  return () => {
    img.removeEventListener('load', loaded);
    img.removeEventListener('error', failed);
    release();
  };
}

/** `keepPicture` for an image of a template. */
@Directive({ selector: 'img[appKeptPicture]' })
export class KeptPictureDirective {
  constructor() {
    const injector = inject(Injector);
    const undo = keepPicture(inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement, () => injector.get(ImageCache));
    inject(DestroyRef).onDestroy(undo);
  }
}
