/*
 * Draws one day's time points of a room as a grid of buttons, with day steps above it and a submit
 * button below. The component keeps no state of its own: it reads the controller while rendering,
 * passes each press back, and is drawn again when the observed values change. Two small helpers
 * turn a point's status and selection into a style and a spoken label, and they have to agree with
 * each other and with the legend.
 */
import { observer } from 'mobx-react-lite';
import type { AppointmentTimeModel } from '../../models/appointment_time_model';
import { useController } from '../../utils/controller_facility';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { APPOINTMENT_TIME_READY_MS, AppointmentTimePageController } from './appointment_time_page_controller';
import type { AppointmentTimePageProps } from './open_store_pages';
import styles from './appointment_pages.module.css';

/**
 * Status decides before selection: 1 and 2 look occupied, 3 looks like the member's own booking,
 * and `isSelected` counts just for the rest. A point without a status therefore looks free,
 * although the controller accepts taps on status 0 alone.
 */
function cellLook(point: AppointmentTimeModel): string {
  if (point.status === 1 || point.status === 2) return styles.occupied;
  if (point.status === 3) return styles.mine;
  return point.isSelected ? styles.chosen : styles.free;
}

/**
 * Branches in the same order as `cellLook`, so the label read aloud matches the circle's colour; a
 * new status needs a case in both.
 */
function cellState(point: AppointmentTimeModel): string {
  if (point.status === 1 || point.status === 2) return '已占用';
  if (point.status === 3) return '我已预约';
  return point.isSelected ? '选中' : '空闲';
}

/**
 * The labels repeat the texts of `cellState`. The occupied entry shares its style with the grid
 * cells, while the other three use legend styles of their own and must be changed separately.
 */
const legend = [
  ['空闲', styles.legendFree],
  ['选中', styles.legendChosen],
  ['已占用', styles.occupied],
  ['我已预约', styles.legendMine],
] as const;

export const AppointmentTimePage = observer(function AppointmentTimePage(props: AppointmentTimePageProps) {
  // Only the props are passed, so the real dialog, the app's user and the current time come from
  // the constructor's defaults.
  const controller = useController(() => new AppointmentTimePageController(props), {
    readyDelayMs: APPOINTMENT_TIME_READY_MS,
  });
  // Affects just the button title here; the controller itself chooses between booking and changing
  // on submit. The button is disabled with nothing selected, but a single point leaves it enabled
  // and the controller answers with a message.
  const isModify = controller.isModify;
  return (
    <BasePageScaffold
      title="选择时间"
      body={
        <div className={styles.column}>
          <div className={styles.scroll}>
            <section className={styles.timeCard}>
              <div className={styles.weekTitle}>{controller.weekTitle}</div>
              <div className={styles.dayRow}>
                <button
                  type="button"
                  className={styles.dayStep}
                  onClick={() => void controller.handleLastDayPress()}
                >
                  <img src="images/common/icon_angle_right.svg" alt="" />
                  前一天
                </button>
                <span className={styles.month}>{controller.monthText}</span>
                <button
                  type="button"
                  className={styles.dayStep}
                  onClick={() => void controller.handleNextDayPress()}
                >
                  明天
                  <img src="images/common/icon_angle_left.svg" alt="" />
                </button>
              </div>
              <div className={styles.timeString}>预约时间 {controller.timeString}</div>
              <div className={styles.grid} role="group" aria-label="时间点">
                {controller.timeList.map((point, i) => (
                  <button
                    key={point.timeKey}
                    type="button"
                    className={styles.cell}
                    aria-label={`${point.timeLabel} ${cellState(point)}`}
                    aria-pressed={point.isSelected}
                    onClick={() => controller.handleCellPress(i)}
                  >
                    <span className={styles.cellLabel}>{point.timeLabel}</span>
                    <span className={`${styles.circle} ${cellLook(point)}`} />
                  </button>
                ))}
              </div>
              <div className={styles.legend}>
                {legend.map(([label, look]) => (
                  <span key={label} className={styles.legendItem}>
                    <span className={`${styles.legendCircle} ${look}`} />
                    {label}
                  </span>
                ))}
              </div>
              <div className={styles.legendNote}>每次最长可预约4小时</div>
            </section>
          </div>
          <div className={styles.bottomBar}>
            <CustomButton
              title={isModify ? '修改预约' : '提交预约'}
              height={u(40)}
              gradient
              disabled={controller.selected.length === 0}
              onPressed={() => controller.handleSubmitPress()}
            />
          </div>
        </div>
      }
    />
  );
});
