import { action, makeObservable, observable } from 'mobx';
import { PageController } from '../../utils/controller_facility';
import { VideoPlayer } from '../information/video_player';

/** The player is made this long after the page is ready, so the slide-in runs smoothly. */
export const VIDEO_PREVIEW_DELAY_MS = 200;

/** "视频详情": one video, never started by the page; released when the page closes. */
export class VideoPreviewPageController extends PageController {
  player: VideoPlayer | undefined = undefined;

  constructor(readonly url: string) {
    super();
    makeObservable(this, { player: observable.ref, initPlayer: action });
  }

  override onReady(): void {
    // `later` is cancelled by the close: a page closed sooner makes no player.
    this.later(VIDEO_PREVIEW_DELAY_MS, () => this.initPlayer());
  }

  initPlayer(): void {
    this.player = new VideoPlayer(this.url, { autoplay: false });
  }

  override onClose(): void {
    this.player?.release();
  }
}
