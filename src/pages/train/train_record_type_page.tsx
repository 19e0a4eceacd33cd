/*
 * Draws one tab of training records as tappable cells, with a button for a new record below them.
 * The tab component makes its own controller, reads the rows from it and sends the taps back to
 * it. The state line and the time format are exported and serve the detail page too, so a change
 * to them shows in both places.
 */
import { observer } from 'mobx-react-lite';
import type { TrainModel } from '../../models/train_model';
import type { TrainType } from '../../types/train_type';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { RefreshWidget } from '../../utils/refresh_util';
import { CustomButton } from '../../widgets/custom_button';
import { TrainRecordTypePageController } from './train_record_type_page_controller';
import styles from './train_record.module.css';

/** "上传时间：…" and the check state; a record without a time shows none. */
export function TrainStateLine({ record }: { record: TrainModel }) {
  return (
    <div className={styles.stateLine}>
      <span className={styles.time}>上传时间：{timeText(record.ctime)}</span>
      <span className={styles.dot} />
      <span className={styles.state}>{record.checkText}</span>
    </div>
  );
}

/**
 * Takes seconds. Only `undefined` gives an empty text; 0 is a real time and prints as `1970-01-01
 * 08:00` in the tests, so a plain truth test would be wrong here.
 */
export function timeText(seconds: number | undefined): string {
  return seconds === undefined ? '' : FormatUtil.timeStampFormat(seconds, { format: 'yyyy-MM-dd HH:mm' });
}

/**
 * `aria-label` makes the title the whole accessible name of the cell. An empty or missing reason
 * drops the opinion together with its dividing line.
 */
function TrainRecordCell({ record, onTap }: { record: TrainModel; onTap: () => void }) {
  return (
    <div className={styles.card} role="button" aria-label={record.title ?? ''} onClick={onTap}>
      <div className={styles.title}>{record.title ?? ''}</div>
      <div className={styles.line} />
      <div className={styles.summary}>{record.content ?? ''}</div>
      <TrainStateLine record={record} />
      {record.reason ? (
        <>
          <div className={styles.line} />
          <div className={styles.reason}>审核意见：{record.reason}</div>
        </>
      ) : null}
    </div>
  );
}

/** One tab: the records of one check state and the entry to a new record. */
export const TrainRecordTypePage = observer(function TrainRecordTypePage({ type }: { type: TrainType }) {
  // The tag sets this controller apart from those of the other tabs, which share its class.
  const controller = useController(() => new TrainRecordTypePageController(type), { tag: type });
  const { list } = controller;
  return (
    <div className={styles.column}>
      <div className={styles.listArea}>
        <RefreshWidget controller={list.refreshController} onRefresh={controller.refreshAction}>
          <div className={styles.list}>
            {controller.recordList.map((record, i) => (
              <TrainRecordCell
                key={record.membertrainrecordid ?? `record-${i}`}
                record={record}
                onTap={() => controller.handleDetailPress(record)}
              />
            ))}
          </div>
        </RefreshWidget>
      </div>
      <div className={styles.foot}>
        <CustomButton
          title="上传培训记录"
          height={40}
          outlined
          onPressed={() => controller.handleAddPress()}
        />
      </div>
    </div>
  );
});
