/*
 * Lays out one booking: a header with a back button, a refreshable area of cards and a bottom bar.
 * The page creates the controller and hands it to both inner components, which read the booking
 * and store models from it and pass taps back as handler calls. Loading starts in the controller's
 * onReady, so the page first renders with empty models. When a model is replaced, the observer
 * components that read it render again.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../navigator/route_context';
import { useController } from '../../utils/controller_facility';
import { FormatUtil } from '../../utils/format_util';
import { RefreshWidget } from '../../utils/refresh_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import {
  APPOINTMENT_DETAIL_READY_MS,
  AppointmentDetailPageController,
} from './appointment_detail_page_controller';
import { appointmentTimeText, hoursOf } from './appointment_record_page';
import styles from './appointment_pages.module.css';

/**
 * 0 is a waiting booking and 1 a used one. Any other value, undefined included, gets the third
 * icon, so a record without a status still has a picture.
 */
function stateIcon(status: number | undefined): string {
  if (status === 0) return 'images/appointment/icon_wait_use.svg';
  if (status === 1) return 'images/appointment/icon_has_used.svg';
  return 'images/appointment/icon_unuse.svg';
}

export const AppointmentDetailPage = observer(function AppointmentDetailPage({
  appointmentId,
  storeId,
}: {
  /**
   * Selects the booking to load, while storeId below selects the store whose phone number is
   * shown.
   */
  appointmentId: string;
  storeId: string;
}) {
  const pop = usePop();
  // pop is wrapped in a callback, so the controller can close the page without knowing about
  // routes.
  const controller = useController(
    () => new AppointmentDetailPageController(appointmentId, storeId, () => pop()),
    {
      readyDelayMs: APPOINTMENT_DETAIL_READY_MS,
    },
  );
  return (
    <BasePageScaffold
      showAppBar={false}
      body={
        <div className={styles.detailPage}>
          <div className={styles.detailGradient} />
          <header className={styles.detailHeader}>
            <button type="button" className={styles.detailBack} aria-label="返回" onClick={() => pop()}>
              <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="#fff" strokeWidth="2.2">
                <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
            <h1>预约详情</h1>
          </header>
          <div className={styles.detailBody}>
            <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
              <DetailCards controller={controller} />
            </RefreshWidget>
          </div>
          <DetailBar controller={controller} />
        </div>
      }
    />
  );
});

/**
 * Several fields that may be undefined fall back to an empty string, so their labels stand alone
 * until data arrives. The time line depends on stime, because the period and the hours are worked
 * out from the record, and the application line is left blank without ctime.
 */
const DetailCards = observer(function DetailCards({
  controller,
}: {
  controller: AppointmentDetailPageController;
}) {
  // The controller swaps the whole record object, so it is read afresh in each render rather than
  // kept.
  const record = controller.recordModel;
  // The phone number comes from the store request, not the booking, so it can appear earlier or
  // later than the rest of the card.
  const phone = controller.storeModel.telephone;
  return (
    <div className={styles.detailCards}>
      <section className={styles.stateCard}>
        <img src={stateIcon(record.status)} alt="" />
        <span>{record.statusText}</span>
      </section>
      <section className={styles.infoCard}>
        <h2 className={styles.infoTitle}>预约信息</h2>
        <div className={styles.infoStore}>{record.storetitle ?? ''}</div>
        <div>
          体验室：{'      '}
          {record.roomtitle ?? ''}
        </div>
        <div>
          预约时间：{'  '}
          {record.stime !== undefined && `${appointmentTimeText(record)}（${hoursOf(record)}小时）`}
        </div>
        <div>
          同行人数：{'  '}
          {record.number ?? ''}
        </div>
        <button type="button" className={styles.phoneLine} onClick={() => void controller.handleCallPress()}>
          联系方式：{'  '}
          {phone ?? ''}
          <img src="images/common/icon_phone.svg" alt="拨打电话" />
        </button>
        <div className={styles.addressLine}>
          门店位置：{'  '}
          {record.detailAddress ?? ''}
        </div>
        <div className={styles.copyRow}>
          <button
            type="button"
            className={styles.copyButton}
            onClick={() => void controller.handleCopyAddressPress()}
          >
            复制位置
          </button>
        </div>
        <div className={styles.applyRow}>
          <span>{record.ctime === undefined ? '' : `${FormatUtil.timeStampFormat(record.ctime)} 申请`}</span>
          <button
            type="button"
            className={styles.noticeButton}
            onClick={() => void controller.handleNoticePress()}
          >
            <img src="images/common/icon_notice_green.svg" alt="" />
            注意事项
          </button>
        </div>
      </section>
    </div>
  );
});

const DetailBar = observer(function DetailBar({
  controller,
}: {
  controller: AppointmentDetailPageController;
}) {
  // Status 0 is the one case that offers cancelling and changing. Every other status, undefined
  // included, leads to "再约一次", whose handler does nothing as long as the record has no storeid.
  return (
    <div className={styles.bottomBar}>
      {controller.recordModel.status === 0 ? (
        <div className={styles.pill}>
          <button
            type="button"
            className={styles.cancelHalf}
            onClick={() => void controller.handleCancelPress()}
          >
            取消预约
          </button>
          <button
            type="button"
            className={styles.modifyHalf}
            onClick={() => void controller.handleModifyPress()}
          >
            修改预约
          </button>
        </div>
      ) : (
        <CustomButton
          title="再约一次"
          height={u(40)}
          gradient
          onPressed={() => controller.handleAppointmentAgainPress()}
        />
      )}
    </div>
  );
});
