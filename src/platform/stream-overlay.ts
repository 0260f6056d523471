import type { StreamOptions } from './stream-options';

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(video: HTMLVideoElement): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean }) => void): void;
  destroy(): void;
}

/** The overlay that is open now, from the first tap until it is closed. */
let open: HTMLElement | null = null;

/**
 * Plays `url` in a video element over the whole app (see WebStreamPlayer).
 * While one is open (or still starting) another call does nothing; once it
 * is closed, by any way, nothing of it starts any more: every step after a
 * wait checks that the overlay is still there.
 */
export async function playFullScreen(url: string, options: StreamOptions): Promise<void> {
  if (open?.isConnected) return;
  const overlay = document.createElement('div');
  overlay.className = 'canli-yayin-oynatici';
  // A modal dialog of its own: the app behind it is shut off while it plays.
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Canlı TV');
  // The dialog itself takes the focus as it comes (the overlay stack gives it), as the app's other dialogs do.
  overlay.tabIndex = -1;
  const video = document.createElement('video');
  video.controls = options.controls;
  video.autoplay = true;
  video.playsInline = false;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'kapat';
  close.textContent = 'Kapat';
  overlay.append(video, close);
  document.body.append(overlay);
  open = overlay;
  let closed = false;
  // Closed by its button, the back key, leaving full screen, or taken out of the page by anything else.
  const gone = () => closed || !overlay.isConnected;

  let hls: HlsLike | null = null;
  let reported = false;
  const report = (ok: boolean, error?: unknown) => {
    if (reported) return;
    reported = true;
    if (ok) options.successCallback();
    else options.errorCallback(error);
  };
  // Safe to run again: after a late wait it undoes what that wait did after the close.
  const finish = (): void => {
    closed = true;
    if (open === overlay) open = null;
    hls?.destroy();
    hls = null;
    video.pause();
    video.removeAttribute('src');
    video.load();
    overlay.remove();
    later.disconnect();
    document.removeEventListener('fullscreenchange', onFullscreenChange);
    if (document.fullscreenElement === overlay) void document.exitFullscreen().catch(() => undefined);
    screen.orientation?.unlock?.();
  };
  /**
   * A dialog that comes later (the opening popup) stands above the stream, which full screen would keep
   * over everything: the stream steps out of full screen and plays on beneath it, and steps in again
   * when the reader closes that dialog (the close is the tap that full screen asks for).
   */
  let steppingOut = false;
  let steppedOut = false;
  const later = new MutationObserver(() => {
    let above = false;
    for (let el = overlay.nextElementSibling; el; el = el.nextElementSibling) above ||= el.getAttribute('aria-modal') === 'true';
    if (above && document.fullscreenElement === overlay) {
      steppingOut = steppedOut = true;
      void document.exitFullscreen().catch(() => undefined);
    } else if (!above && steppedOut && !gone()) {
      steppedOut = false;
      void overlay.requestFullscreen?.().catch(() => undefined);
    }
  });
  later.observe(document.body, { childList: true, subtree: false, attributes: false });
  const onFullscreenChange = () => {
    if (steppingOut) steppingOut = false;
    else if (!document.fullscreenElement && overlay.isConnected) finish();
  };

  close.addEventListener('click', finish);
  video.addEventListener('playing', () => report(true), { once: true });
  video.addEventListener('error', () => {
    if (!gone()) report(false, video.error);
  });
  if (options.shouldAutoClose) video.addEventListener('ended', finish);

  try {
    await overlay.requestFullscreen?.();
    if (gone()) return finish();
    document.addEventListener('fullscreenchange', onFullscreenChange);
    await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock?.(options.orientation);
  } catch {
    // full screen or the orientation lock is not allowed here: the overlay still covers the app
  }
  // Closed while full screen or the lock was pending: undo what came after the close.
  if (gone()) return finish();

  try {
    const isHls = /\.m3u8(\?|$)/i.test(url);
    if (isHls && !video.canPlayType('application/vnd.apple.mpegurl')) {
      // The light build: a live stream needs no subtitles, alternate audio or DRM.
      const { default: Hls } = await import('hls.js/light');
      if (gone()) return finish();
      if (!Hls.isSupported()) throw new Error('HLS is not supported');
      const player = new Hls() as unknown as HlsLike;
      hls = player;
      player.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) report(false, data);
      });
      player.loadSource(url);
      player.attachMedia(video);
    } else {
      video.src = url;
    }
    await video.play().catch(() => undefined);
  } catch (error) {
    if (!gone()) report(false, error);
  }
}
