/*
 * Lays out a scrolling form whose values live in one controller; the sections read from it and
 * hand presses back to it. The time field and the attachment list are MobX observers of their own,
 * so each can redraw from what it reads without the whole page doing so. Submitting goes from the
 * footer button to the controller, which also holds the callback that closes the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MediaSource, type MediaModel } from '../../models/media_model';
import type { TrainModel } from '../../models/train_model';
import { usePop } from '../../navigator/route_context';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { StyleTextField } from '../../widgets/style_text_field';
import { useKeyboardVisible } from '../login/keyboard_visible';
import { TrainRecordAddPageController } from './train_record_add_page_controller';
import styles from './train_record_add_page.module.css';

type PartProps = { controller: TrainRecordAddPageController };

/** "上传培训记录": title, time, summary and up to ten photos and videos; a resubmission comes filled in. */
export const TrainRecordAddPage = observer(function TrainRecordAddPage({
  trainModel,
}: {
  /**
   * Left out for a new record; the controller receives it as it is, undefined included.
   */
  trainModel?: TrainModel;
}) {
  const pop = usePop();
  // The wrapper calls `pop` without arguments, so a value the controller might pass to its
  // callback cannot become the page's result. `handleSubmitPress` and `handleAddPhotoPress` are
  // handed to buttons as bare references, so they must keep working without being called on the
  // controller.
  const controller = useController(() => new TrainRecordAddPageController(trainModel, () => pop()));
  // While the keyboard is up the footer is not rendered at all, so the submit button returns only
  // once the keyboard has closed.
  const keyboardVisible = useKeyboardVisible();
  return (
    <BasePageScaffold
      title="上传培训记录"
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <Section label="培训标题">
              <StyleTextField controller={controller.titleController} hint="请填写" label="培训标题" />
            </Section>
            <Section label="培训时间">
              <TimeField controller={controller} />
            </Section>
            <Section label="培训概要">
              <div className={styles.contentBox}>
                <StyleTextField
                  controller={controller.contentController}
                  hint="请填写"
                  label="培训概要"
                  maxLines={15}
                  className={styles.contentField}
                />
              </div>
            </Section>
            <MediaSection controller={controller} />
          </div>
          {!keyboardVisible && (
            <footer className={styles.foot}>
              <CustomButton title="提交" height={u(44)} gradient onPressed={controller.handleSubmitPress} />
            </footer>
          )}
        </div>
      }
    />
  );
});

/**
 * The marker image has an empty `alt`, so screen readers pass over it and hear just the label
 * text.
 */
function Label({ children }: { children: ReactNode }) {
  return (
    <div className={styles.label}>
      <img className={styles.required} src="images/common/icon_required.svg" alt="" />
      {children}
    </div>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <Label>{label}</Label>
      <div className={styles.field}>{children}</div>
    </section>
  );
}

const TimeField = observer(function TimeField({ controller }: PartProps) {
  // An empty string means no time has been chosen and shows the hint; other text is shown as it
  // stands.
  const text = controller.timeController.text;
  return (
    <button
      type="button"
      className={styles.timeField}
      aria-label="选择培训时间"
      onClick={() => void controller.handleTimePress()}
    >
      {text === '' ? <span className={styles.hint}>请选择</span> : text}
    </button>
  );
});

/**
 * A tile's key joins its url and its position, so two entries with the same url, or with none,
 * still differ: without urls the first two get "-0" and "-1". Deleting an entry shifts the
 * positions after it, so the later tiles get new keys and are mounted again. The add button is
 * there only while the controller's `canAdd` holds.
 */
const MediaSection = observer(function MediaSection({ controller }: PartProps) {
  return (
    <section className={styles.section}>
      <Label>
        <span className={styles.mediaTitle}>上传附件（图片不超过5M，视频不超过20M）</span>
      </Label>
      <div className={styles.formats}>支持格式png、jpg、mp4、mov</div>
      <div className={styles.tiles}>
        {controller.mediaList.map((media, i) => (
          <MediaTile key={`${media.url ?? ''}-${i}`} media={media} index={i} controller={controller} />
        ))}
        {controller.canAdd && (
          <button type="button" className={styles.addTile} onClick={controller.handleAddPhotoPress}>
            <img src="images/common/icon_file.svg" alt="" />
            上传文件
          </button>
        )}
      </div>
    </section>
  );
});

/**
 * The tile and its delete control are sibling buttons, so a press on delete does not also reach
 * the tile's own handler. A missing url is shown as empty text and a missing size is formatted as
 * 0 bytes.
 */
function MediaTile({ media, index, controller }: PartProps & { media: MediaModel; index: number }) {
  const isVideo = media.source === MediaSource.video;
  // Photos and videos share one count taken from the list position: a photo followed by a video
  // gives 图片1 and 视频2, and the second delete button is then named 删除视频2.
  const name = `${isVideo ? '视频' : '图片'}${index + 1}`;
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={isVideo ? styles.videoTile : styles.photoTile}
        aria-label={name}
        onClick={() => controller.handleImagePicker(media)}
      >
        {isVideo ? (
          <img className={styles.videoIcon} src="images/common/icon_video_bg.svg" alt="" />
        ) : (
          <CustomCachedNetworkImage url={media.url ?? ''} width="100%" height="100%" fit="fill" />
        )}
        <span className={styles.tileText}>
          <span>{media.url ?? ''}</span>
          <span>{FormatUtil.formatBytes(media.size ?? 0)}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        aria-label={`删除${name}`}
        onClick={() => controller.handlePhotoDeletePress(media)}
      >
        <img src="images/common/icon_delete.svg" alt="" />
      </button>
    </div>
  );
}
