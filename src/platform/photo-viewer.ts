export interface PhotoViewerOptions {
  readonly share: boolean;
}

/**
 * A full-screen view of one picture, with pinch-zoom. Without a title or options: no title, no share action.
 * The app provides the implementation (a modal of the app's own, which needs no plugin on a phone).
 */
export abstract class PhotoViewer {
  abstract show(url: string, title?: string, options?: PhotoViewerOptions): Promise<void>;
}
