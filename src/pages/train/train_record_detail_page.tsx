/*
 * Draws one training record with its state, text, attachments and the checker's opinion, and a bar
 * for sending it again. The page component creates the controller and hands it to the parts, whose
 * taps go back to it to open a preview or to swap the page for the form. Until the record arrives
 * the controller holds an empty model, so the parts have to render with fields missing.
 */
import { observer } from 'mobx-react-lite';
import type { MemberTrainRecordAttach } from '../../models/train_model';
import { usePop } from '../../navigator/route_context';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { RefreshWidget } from '../../utils/refresh_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { TrainRecordDetailPageController } from './train_record_detail_page_controller';
import { TrainStateLine, timeText } from './train_record_type_page';
import styles from './train_record_detail.module.css';

/**
 * The parts take the controller, not the record: each observer then reads `trainModel` itself and
 * redraws when the model is replaced.
 */
type PartProps = { controller: TrainRecordDetailPageController };

/** "培训详情": a training record with its attachments and the checker's opinion. */
export const TrainRecordDetailPage = observer(function TrainRecordDetailPage({ id }: { id: string }) {
  const pop = usePop();
  // `refreshAction` is later passed on without a wrapper. That works because the controller
  // defines it as an arrow function property; a plain method would lose `this`.
  const controller = useController(() => new TrainRecordDetailPageController(id, () => pop()));
  return (
    <BasePageScaffold
      title="培训详情"
      body={
        <div className={styles.page}>
          <div className={styles.listArea}>
            <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
              <DetailCards controller={controller} />
            </RefreshWidget>
          </div>
          <ResubmitBar controller={controller} />
        </div>
      }
    />
  );
});

/**
 * A card with nothing to show is left out: attachments need at least one entry, the opinion a
 * non-empty reason. Rows are keyed by `attachid`, or by position, such as `attach-2`, when the id
 * is missing.
 */
const DetailCards = observer(function DetailCards({ controller }: PartProps) {
  const record = controller.trainModel;
  const attaches = record.memberTrainRecordAttaches;
  return (
    <div className={styles.cards}>
      <section className={styles.card}>
        <TrainStateLine record={record} />
      </section>
      <section className={styles.card}>
        <div className={styles.title}>{record.title ?? ''}</div>
        <div className={styles.trainTime}>培训时间：{timeText(record.trainTime)}</div>
        <div className={styles.content}>{record.content ?? ''}</div>
      </section>
      {attaches.length > 0 && (
        <section className={styles.card} aria-label="附件">
          <div className={styles.heading}>{attaches.length}个附件</div>
          {attaches.map((attach, i) => (
            <AttachRow
              key={attach.attachid ?? `attach-${i}`}
              attach={attach}
              onTap={() => controller.handleMediaPicker(attach)}
            />
          ))}
        </section>
      )}
      {record.reason ? (
        <section className={styles.card}>
          <div className={styles.heading}>审核意见</div>
          <div className={styles.reason}>{record.reason}</div>
        </section>
      ) : null}
    </div>
  );
});

/**
 * Type 0 shows the photo itself and type 1 the video icon. Any other value, a missing type
 * included, gets the picture icon.
 */
function AttachThumb({ attach }: { attach: MemberTrainRecordAttach }) {
  const size = u(25);
  if (attach.attachType === 0)
    return <CustomCachedNetworkImage url={attach.attachurl ?? ''} width={size} height={size} fit="cover" />;
  const icon = attach.attachType === 1 ? 'icon_video.svg' : 'icon_image.svg';
  // The empty `alt` keeps the icon out of the accessible name; the row around it is already
  // labelled with the path.
  return <img className={styles.icon} src={`images/common/${icon}`} alt="" />;
}

function AttachRow({ attach, onTap }: { attach: MemberTrainRecordAttach; onTap: () => void }) {
  // The path serves as both visible text and button name, as the server sent it; a missing one
  // leaves both empty.
  const url = attach.attachurl ?? '';
  return (
    <button type="button" className={styles.attach} aria-label={url} onClick={onTap}>
      <span className={styles.thumb}>
        <AttachThumb attach={attach} />
      </span>
      <span className={styles.attachText}>
        <span className={styles.attachUrl}>{url}</span>
        <span className={styles.attachSize}>{FormatUtil.formatBytes(attach.fileSize ?? 0)}</span>
      </span>
    </button>
  );
}

const ResubmitBar = observer(function ResubmitBar({ controller }: PartProps) {
  // The empty model does not allow a resubmit, so the bar stays away during loading and can appear
  // only with the loaded record.
  if (!controller.trainModel.canResubmit) return null;
  return (
    <div className={styles.bar}>
      <CustomButton
        title="重新提交"
        width={u(85)}
        height={u(30)}
        fontSize={u(13)}
        outlined
        onPressed={() => controller.handleReSubmitPress()}
      />
    </div>
  );
});
