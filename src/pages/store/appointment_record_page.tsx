/*
 * Shows a member's bookings as three tabs and draws the list behind each one. The page picks the
 * starting tab, and a wrapper holds back each tab's content until that tab first becomes current,
 * so a tab's controller and its first load wait until then. Rows come from the tab's controller,
 * and presses and pull-to-refresh go back to it. The two text helpers turn a booking's times and
 * hours into display text for the row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import type { AppointmentRecordModel } from '../../models/appointment_record_model';
import { AppointmentType, appointmentTypeValues } from '../../types/appointment_type';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { RefreshWidget } from '../../utils/refresh_util';
import { BaseTabScaffold } from '../../widgets/base_tab_scaffold';
import { TabController } from '../../widgets/tab_controller';
import {
  AppointmentRecordTypePageController,
  RECORD_TAB_READY_MS,
} from './appointment_record_type_page_controller';
import styles from './appointment_pages.module.css';

/**
 * Titles pair with `appointmentTypeValues` by position, so a change of order has to be made in
 * both.
 */
const tabTitles = ['待使用', '已使用', '全部'];

/** "预约记录": the member's bookings in three tabs. */
export function AppointmentRecordPage({
  type,
  openFirst = false,
}: {
  type: AppointmentType;
  openFirst?: boolean;
}) {
  // The initializer runs once per mount, so a later change of `type` does not move the tab. A type
  // missing from the list gives -1 from `indexOf`, which is raised to tab 0.
  const [tabController] = useState(
    () => new TabController(tabTitles.length, Math.max(0, appointmentTypeValues.indexOf(type))),
  );
  return (
    <BaseTabScaffold
      title="预约记录"
      tabTitles={tabTitles}
      showBack
      isScrollable={false}
      resizeToAvoidBottomInset={false}
      tabController={tabController}
      pages={appointmentTypeValues.map((kind) => (
        <ShownOnce key={kind} tabController={tabController} index={appointmentTypeValues.indexOf(kind)}>
          <AppointmentRecordTypePage type={kind} openFirst={kind === AppointmentType.waitUse && openFirst} />
        </ShownOnce>
      ))}
    />
  );
}

/** A tab's page is built the first time its tab is shown and then kept. */
const ShownOnce = observer(function ShownOnce({
  tabController,
  index,
  children,
}: {
  tabController: TabController;
  index: number;
  children: ReactNode;
}) {
  // Latch that goes from false to true and is not set back, so the children stay mounted once
  // shown.
  const [shown, setShown] = useState(false);
  const showing = tabController.index === index;
  // The effect runs after the commit, so `showing` mounts the children in the first render and the
  // latch keeps them later. For index 1, moving through tabs 0, 1, 0 gives nothing, the page, then
  // still the page.
  useEffect(() => {
    if (showing) setShown(true);
  }, [showing]);
  return shown || showing ? children : null;
});

export const AppointmentRecordTypePage = observer(function AppointmentRecordTypePage({
  type,
  openFirst,
}: {
  type: AppointmentType;
  openFirst: boolean;
}) {
  // The tag must stay the tab's type, because `refreshRecordTabs` finds the open tabs by that
  // value.
  const controller = useController(() => new AppointmentRecordTypePageController(type, openFirst), {
    tag: type,
    readyDelayMs: RECORD_TAB_READY_MS,
  });
  return (
    <RefreshWidget controller={controller.list.refreshController} onRefresh={controller.refreshAction}>
      <div className={styles.recordList}>
        {controller.recordList.map((record, i) => (
          <RecordCell
            key={record.appointmentid ?? `row-${i}`}
            record={record}
            onPress={() => void controller.handleDetailPress(record)}
          />
        ))}
      </div>
    </RefreshWidget>
  );
});

/** "yyyy-MM-dd HH:mm-HH:mm" of a booking, in UTC+8. */
export function appointmentTimeText(record: AppointmentRecordModel): string {
  // Without a start the text is empty; with a start but no end the hyphen remains, as in
  // "2030-01-03 09:30-".
  if (record.stime === undefined) return '';
  return `${FormatUtil.timeStampFormat(record.stime, { format: 'yyyy-MM-dd HH:mm' })}-${
    record.etime === undefined ? '' : FormatUtil.timeStampFormat(record.etime, { format: 'HH:mm' })
  }`;
}

export function hoursOf(record: AppointmentRecordModel): string {
  return FormatUtil.moneyFormat(record.hours ?? 0, { decimalDigits: 1 });
}

/**
 * The whole card takes the press; whether the booking can be opened is decided in the controller's
 * `handleDetailPress`.
 */
function RecordCell({ record, onPress }: { record: AppointmentRecordModel; onPress: () => void }) {
  return (
    <article className={styles.recordCard} aria-label={record.roomtitle ?? ''} onClick={onPress}>
      <div className={styles.recordHead}>
        <span>申请时间：{record.ctime === undefined ? '' : FormatUtil.timeStampFormat(record.ctime)}</span>
        <span className={styles.recordState}>{record.statusText}</span>
      </div>
      <div className={styles.thinLine} />
      <div className={styles.recordStore}>{record.storetitle ?? ''}</div>
      <div className={styles.recordLine}>体验室：{record.roomtitle ?? ''}</div>
      <div className={styles.recordLine}>
        预约时间：{appointmentTimeText(record)}
        <span className={styles.grey}>{`  (${hoursOf(record)}小时)`}</span>
      </div>
    </article>
  );
}
