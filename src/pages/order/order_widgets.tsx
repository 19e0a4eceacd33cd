import type { ReactNode } from 'react';
import type { OrderGoodsModel } from '../../models/order_model';
import { FormatUtil } from '../../utils/format_util';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { RvWidget } from '../common/widgets/rv_widget';
import type { RecordStatus } from '../../utils/record_load';
import { RecordPlaceholder } from '../../widgets/record_placeholder';
import type { OrderButton } from './order_rules';
import frame from './order_detail_frame.module.css';
import styles from './order_widgets.module.css';

export const yuanText = (amount: number | undefined) => FormatUtil.moneyFormat(amount ?? 0, { symbol: '¥' });
/** A time as "yyyy-MM-dd HH:mm:ss" (UTC+8); nothing for a missing one rather than the current time. */
export const timeText = (seconds: number | undefined) =>
  seconds === undefined ? '' : FormatUtil.timeStampFormat(seconds);
export const rvText = (rv: number | undefined) =>
  `${FormatUtil.moneyFormat(rv ?? 0, { decimalDigits: 0 })}RV`;

/** RV texts are teal blue. */
export const RV_COLOR = 0xff1e90b4;

/** One goods line of an order: picture, title, attribute chips, quantity, RV and amount. */
export function OrderGoodsCell({
  goods,
  note,
  showRv = true,
  amountEnd,
}: {
  goods: OrderGoodsModel;
  /** A line under the chips (the undelivered count of a return). */
  note?: ReactNode;
  /** False: no RV; the amount stands at the left and `amountEnd` at the right (the after-sales form). */
  showRv?: boolean;
  /** At the right of the amount when there is no RV (the exchange stepper). */
  amountEnd?: ReactNode;
}) {
  return (
    <div className={styles.goods}>
      <div className={styles.picture}>
        <CustomCachedNetworkImage url={goods.image ?? ''} fit="cover" width="100%" height="100%" />
      </div>
      <div className={styles.goodsTexts}>
        <div className={styles.goodsTitle}>{goods.goodstitle ?? ''}</div>
        <div className={styles.attrRow}>
          <div className={styles.chips}>
            {goods.skuAttrTitles.map((title, i) => (
              <span key={i} className={styles.chip}>
                {title}
              </span>
            ))}
          </div>
          <span className={styles.count}>x{goods.buynum ?? 1}</span>
        </div>
        {note}
        <div className={styles.amountRow}>
          {showRv ? (
            <RvWidget rvText={rvText(goods.totalrv)} fontSize={u(10)} color={RV_COLOR} />
          ) : (
            <span className={styles.amount}>{yuanText(goods.totalprice)}</span>
          )}
          {showRv ? <span className={styles.amount}>{yuanText(goods.totalprice)}</span> : amountEnd}
        </div>
      </div>
    </div>
  );
}

/** A row of order buttons, right-aligned; nothing when there is none. */
export function OrderButtonRow({
  buttons,
  onPress,
  width,
  className,
}: {
  buttons: readonly OrderButton[];
  onPress: (button: OrderButton) => void | Promise<void>;
  width: number;
  className?: string;
}) {
  if (buttons.length === 0) return null;
  return (
    <div className={`${styles.buttons} ${className ?? ''}`} onClick={(e) => e.stopPropagation()}>
      {buttons.map((button) => (
        <CustomButton
          key={button.title}
          title={button.title}
          width={u(width)}
          height={u(30)}
          fontSize={u(13)}
          outlined={button.look === 'outlined'}
          borderColor={button.look === 'outlined' ? 0xffdddddd : undefined}
          textColor={button.look === 'filled' ? undefined : 0xff333333}
          backgroundColor={button.look === 'progress' ? 0xfff2f2f2 : undefined}
          className={button.look === 'progress' ? styles.progress : undefined}
          onPressed={() => onPress(button)}
        />
      ))}
    </div>
  );
}

/** A detail page's status band while its records are on their way or failed: the placeholder in the top card. */
export function DetailPlaceholderBand({
  status,
  onRetry,
  cardClassName,
}: {
  status: RecordStatus;
  onRetry: () => void;
  cardClassName: string;
}) {
  return (
    <div className={frame.topBand}>
      <div className={cardClassName}>
        <RecordPlaceholder status={status} onRetry={onRetry} />
      </div>
    </div>
  );
}
