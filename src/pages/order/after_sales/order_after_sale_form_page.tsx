/*
 * Renders the application form of one after-sales kind for one order. The page component creates
 * the controller and passes it to the goods, reason and picture cards and to the submit bar; they
 * read their state from it and send taps back to its handlers. Before the order is shown, the
 * goods card holds a placeholder with a retry, and the amount and submission are held back, while
 * reason and pictures can already be entered. The kind decides the rest: an exchange has steppers,
 * the other two show the refund amount.
 */
import { observer } from 'mobx-react-lite';
import type { OrderGoodsModel } from '../../../models/order_model';
import type { AfterSaleType } from '../../../types/after_sale_type';
import { useController } from '../../../utils/controller_facility';
import { scaleFontSize, scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { RecordPlaceholder } from '../../../widgets/record_placeholder';
import { RefreshWidget } from '../../../utils/refresh_util';
import { useKeyboardInset } from '../../../widgets/keyboard_inset';
import { StyleTextField } from '../../../widgets/style_text_field';
import {
  AFTER_SALE_FORM_READY_MS,
  afterSaleFormTexts,
  OrderAfterSaleFormPageController,
} from './order_after_sale_form_page_controller';
import { OrderGoodsCell, yuanText } from '../order_widgets';
import { ProofPictureGrid } from '../../common/media/proof_picture_grid';
import styles from './order_after_sale_form_page.module.css';

/**
 * The cards get the controller and not single values, so that each observer reads what it needs
 * and redraws by itself.
 */
type Props = { c: OrderAfterSaleFormPageController };

/** The application of one after-sales kind for one order. */
export const OrderAfterSaleFormPage = observer(function OrderAfterSaleFormPage({
  type,
  orderid,
}: {
  type: AfterSaleType;
  orderid: string;
}) {
  // Kind and order are handed over when the controller is created. The load is not started here
  // but by the controller's onReady.
  const c = useController(() => new OrderAfterSaleFormPageController(type, orderid), {
    readyDelayMs: AFTER_SALE_FORM_READY_MS,
  });
  const { title, tip } = afterSaleFormTexts[type];
  // An inset above 100 counts as an open keyboard and takes the submit bar away: 100 still shows
  // it, 101 does not. The entered data lives in the controller, so nothing is lost with the bar.
  const keyboardUp = useKeyboardInset(true) > 100;
  return (
    <BasePageScaffold
      title={title}
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <RefreshWidget
              controller={c.refreshController}
              onRefresh={c.handlePullDown}
              pullDisabled={c.orderLoad.isShown}
            >
              <div className={styles.cards}>
                {tip !== '' && (
                  <div className={styles.tip} role="note">
                    <img className={styles.tipIcon} src="images/common/icon_notice_green.svg" alt="" />
                    <span>{tip}</span>
                  </div>
                )}
                <GoodsCard c={c} />
                <ReasonCard c={c} />
                <PictureCard c={c} />
              </div>
            </RefreshWidget>
          </div>
          {!keyboardUp && <SubmitBar c={c} />}
        </div>
      }
    />
  );
});

/** "提交" takes a tap only once the order is here. */
const SubmitBar = observer(function SubmitBar({ c }: Props) {
  // The disabled state is for the member to see; handleSubmitPress checks for the order again
  // itself.
  return (
    <footer className={styles.bottom}>
      <CustomButton
        title="提交"
        height={scaleSize(40)}
        disabled={!c.orderLoad.isShown}
        onPressed={c.handleSubmitPress}
      />
    </footer>
  );
});

/** The order's number and lines; until the order is here (or after a failed load) the placeholder. */
const GoodsCard = observer(function GoodsCard({ c }: Props) {
  const { order } = c;
  const { status } = c.orderLoad;
  // Loading and failure share this branch, and the placeholder tells them apart by status.
  // Returning here also keeps the empty initial order from being drawn as if it were a real one.
  if (status !== 'shown')
    return (
      <section className={styles.card} aria-label="售后商品">
        <RecordPlaceholder status={status} onRetry={() => c.requestDetailData()} lines={2} />
      </section>
    );
  // Only an exchange sends counts, so the other kinds get no stepper. The index serves as key when
  // a line has no ordergoodid.
  return (
    <section className={styles.card} aria-label="售后商品">
      <div className={styles.orderNo}>订单编号：{order.orderno ?? ''}</div>
      {(order.orderGoodList ?? []).map((goods, i) => (
        <OrderGoodsCell
          key={goods.ordergoodid ?? i}
          goods={goods}
          showRv={false}
          amountEnd={c.type === 'exchange' ? <Stepper c={c} goods={goods} /> : undefined}
        />
      ))}
    </section>
  );
});

/** The exchange count of one line, from 0 to the bought quantity. */
const Stepper = observer(function Stepper({ c, goods }: Props & { goods: OrderGoodsModel }) {
  const id = goods.ordergoodid;
  // Both calls go through countOf, which reads the observable counter. The line's num is changed
  // in place and is not observable, so without that read a press would not redraw the stepper.
  // With 3 bought and a count of 3, canAdd is false and canMinus true.
  const canMinus = c.canMinusOf(id);
  const canAdd = c.canAddOf(id);
  // The buttons use aria-disabled, not disabled, so a click still reaches the handler, which
  // ignores it at the limit.
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        className={styles.step}
        aria-label="减少"
        aria-disabled={!canMinus}
        onClick={() => c.handleGoodsMinusPress(id)}
      >
        <img src={`images/common/icon_minus_${canMinus ? 'n' : 'u'}.svg`} alt="" />
      </button>
      <input
        className={styles.count}
        aria-label="换货数量"
        inputMode="numeric"
        readOnly
        value={c.countOf(id)}
      />
      <button
        type="button"
        className={styles.step}
        aria-label="增加"
        aria-disabled={!canAdd}
        onClick={() => c.handleGoodsAddPress(id)}
      >
        <img src={`images/common/icon_add_${canAdd ? 'n' : 'u'}.svg`} alt="" />
      </button>
    </div>
  );
});

const ReasonCard = observer(function ReasonCard({ c }: Props) {
  // The amount comes from the order and waits for it; an exchange has none. The text field stands
  // outside that condition, so a reason can be typed during the load, and its controller keeps the
  // text when the order arrives.
  return (
    <section className={styles.card} aria-label="申请原因">
      {c.type !== 'exchange' && c.orderLoad.isShown && (
        <>
          <div className={styles.amountRow}>
            <span>退款金额</span>
            <span className={styles.amount}>{yuanText(c.order.totalprice)}</span>
          </div>
          <div className={styles.divider} />
        </>
      )}
      <div className={styles.caption}>
        <img className={styles.required} src="images/common/icon_required.svg" alt="" />
        申请原因
      </div>
      <StyleTextField
        controller={c.reasonController}
        hint="请描述申请售后的具体原因"
        keyboardType="multiline"
        maxLines={5}
        fontSize={scaleFontSize(14)}
        label="申请原因"
        className={styles.reason}
      />
    </section>
  );
});

const PictureCard = observer(function PictureCard({ c }: Props) {
  // Only the plain refund can go without a picture. Its empty span takes the icon's class in place
  // of the required mark. The limit in the caption is read from the picture list itself, so the
  // text follows the rule that is enforced.
  return (
    <section className={styles.card} aria-label="上传凭证">
      <div className={styles.caption}>
        {c.pictureRequired ? (
          <img className={styles.required} src="images/common/icon_required.svg" alt="" />
        ) : (
          <span className={styles.required} />
        )}
        上传凭证（最多{c.pictures.max}张）
      </div>
      <ProofPictureGrid pictures={c.pictures} label="凭证" />
    </section>
  );
});
