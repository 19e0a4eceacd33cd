/*
 * Shows an empty waiting stage until the controller has made its player, then mounts a video
 * element and hands it to that player. The page is an observer, so setting `player` is enough to
 * bring the element in.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../utils/controller_facility';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import type { VideoPlayer } from '../information/video_player';
import { VideoPreviewPageController } from './video_preview_page_controller';
import styles from './video_preview_page.module.css';

/** "视频详情": a training video on black, with the player's own controls. */
export const VideoPreviewPage = observer(function VideoPreviewPage({ url }: { url: string }) {
  const controller = useController(() => new VideoPreviewPageController(url));
  const { player } = controller;
  return (
    <BasePageScaffold
      title="视频详情"
      body={
        <div className={player ? styles.stage : styles.waiting} data-testid="video-stage">
          {player && <PlayerView player={player} />}
        </div>
      }
    />
  );
});

function PlayerView({ player }: { player: VideoPlayer }) {
  // React calls a ref callback with null and then the element whenever its identity changes; a new
  // one on each render would detach and reattach the player.
  const ref = useCallback((el: HTMLVideoElement | null) => player.attach(el), [player]);
  return (
    <video
      ref={ref}
      className={styles.video}
      controls
      playsInline
      preload="metadata"
      controlsList="nodownload"
      aria-label="视频"
    />
  );
}
