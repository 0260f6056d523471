import { Injectable } from '@angular/core';

/** One player of one audio stream, owned by the screen that made it. */
export interface AudioStream {
  play(): void;
  pause(): void;
  /** Stops and lets go of the stream for good. */
  release(): void;
}

export abstract class AudioPlayer {
  abstract create(url: string): AudioStream;
}

/** One audio element per stream; it connects only when play is tapped. */
@Injectable()
export class WebAudioPlayer extends AudioPlayer {
  create(url: string): AudioStream {
    const audio = new Audio();
    audio.preload = 'none';
    let released = false;
    return {
      play: () => {
        if (released) return;
        if (!audio.src) audio.src = url;
        void audio.play().catch(() => undefined);
      },
      pause: () => audio.pause(),
      release: () => {
        released = true;
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  }
}
