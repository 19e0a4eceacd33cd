import { action, makeObservable, observable } from 'mobx';
import { debugLog } from '../../utils/debug_log';

function stop(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

/**
 * One network address, shown by a `<video>` with the browser's own controls. With `autoplay` (the default)
 * it starts as soon as its view is there; where the browser refuses sound without a tap it starts muted.
 * Without it the member starts it. Once released it plays nothing more.
 */
export class VideoPlayer {
  private element: HTMLVideoElement | null = null;
  released = false;
  readonly autoplay: boolean;

  constructor(
    readonly source: string,
    { autoplay = true }: { autoplay?: boolean } = {},
  ) {
    this.autoplay = autoplay;
    makeObservable(this, { released: observable, release: action });
  }

  /** Called by the view with its `<video>` (null when it goes). */
  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    if (this.element) stop(this.element);
    this.element = element;
    if (!element || this.released) return;
    element.src = this.source;
    if (this.autoplay) this.play(element);
  }

  private play(element: HTMLVideoElement): void {
    const started = element.play() as Promise<void> | undefined;
    started?.catch((e: unknown) => {
      if (this.released || this.element !== element) return;
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !element.muted) {
        element.muted = true;
        this.play(element);
      } else debugLog('视频无法播放', e);
    });
  }

  /** Stops playback and lets go of the video's bytes. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const element = this.element;
    this.element = null;
    if (element) stop(element);
  }
}
