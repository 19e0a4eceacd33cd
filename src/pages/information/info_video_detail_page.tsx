/*
 * Shows one video and offers its download. The controller made for the docid owns the data: until
 * its request has answered, fileModel is empty and player undefined, so the page stands with a
 * blank title and an empty player area. When both are replaced, the observer wrapper renders again
 * and PlayerView hands its video element to the player.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../utils/controller_facility';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { INFO_LIST_READY_MS } from './info_library_controller';
import { InfoVideoDetailPageController } from './info_video_detail_page_controller';
import type { VideoPlayer } from './video_player';
import styles from './info_video_detail_page.module.css';

/** "详情": the video playing in a 16:9 player, its title and description, and "下载到手机". */
export const InfoVideoDetailPage = observer(function InfoVideoDetailPage({ docid }: { docid: string }) {
  const controller = useController(() => new InfoVideoDetailPageController(docid), {
    readyDelayMs: INFO_LIST_READY_MS,
  });
  // Both must be read during the observer's render; that read is what subscribes the page to their
  // later replacement.
  const { fileModel, player } = controller;
  const description = fileModel.description ?? '';
  return (
    <BasePageScaffold
      title="详情"
      body={
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={styles.playerArea}>{player && <PlayerView player={player} />}</div>
            <div className={styles.title}>{fileModel.title ?? ''}</div>
            <div className={styles.divider} />
            {description !== '' && <div className={styles.description}>{description}</div>}
          </div>
          <div className={styles.bar}>
            <CustomButton
              title="下载到手机"
              height={u(40)}
              gradient
              onPressed={() => controller.handleDownloadPress()}
            />
          </div>
        </div>
      }
    />
  );
});

function PlayerView({ player }: { player: VideoPlayer }) {
  // The callback keeps its identity while the player stays the same. A new function on each render
  // would make React detach and attach again, and attach(null) stops the video.
  const ref = useCallback((el: HTMLVideoElement | null) => player.attach(el), [player]);
  return (
    <div className={styles.frame}>
      <video
        ref={ref}
        className={styles.video}
        controls
        playsInline
        preload="auto"
        controlsList="nodownload"
        aria-label="视频"
      />
    </div>
  );
}
