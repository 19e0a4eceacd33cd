/*
 * Lays out the form for a transfer voucher: the order's amount, a block of pictures, a remark
 * field and a footer with cancel and submit. The controller, built from the order and the route's
 * pop, holds the pictures and the remark, so the page keeps no form state of its own. Input goes
 * into those controller objects, and the footer buttons hand over to its handlers.
 */
import { observer } from 'mobx-react-lite';
import type { OrderModel } from '../../../models/order_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { FormatUtil } from '../../../utils/format_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { StyleTextField } from '../../../widgets/style_text_field';
import { ProofPictureGrid } from '../../common/media/proof_picture_grid';
import { OrderTransferVoucherPageController } from './order_transfer_voucher_page_controller';
import styles from './order_transfer_voucher_page.module.css';

type PartProps = { controller: OrderTransferVoucherPageController };

/** "转账凭证上传": pictures of an offline transfer and a remark; pops true once sent. */
export const OrderTransferVoucherPage = observer(function OrderTransferVoucherPage({
  order,
}: {
  order: OrderModel;
}) {
  const pop = usePop();
  // The sent flag passed to this callback becomes the route's result, so whoever opened the page
  // can tell a sent voucher from one that was not.
  const controller = useController(() => new OrderTransferVoucherPageController(order, (sent) => pop(sent)));
  // A missing totalprice is shown as zero. The cancel handler is passed as a bare reference and so
  // must work without a receiver, while submit is called on the controller and its promise is
  // discarded, as a click handler has no use for it.
  return (
    <BasePageScaffold
      title="转账凭证上传"
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.amount}>
              订单金额：{FormatUtil.moneyFormat(order.totalprice ?? 0, { symbol: '¥' })}
            </div>
            <PhotoBlock controller={controller} />
            <div className={styles.title}>备注信息</div>
            <div className={styles.remark}>
              <StyleTextField
                controller={controller.remarkController}
                hint="请填写备注"
                keyboardType="multiline"
                maxLines={100}
                label="备注信息"
                className={styles.remarkField}
              />
            </div>
          </div>
          <footer className={styles.bottom}>
            <button type="button" className={styles.cancel} onClick={controller.handleCancelPress}>
              取消
            </button>
            <button
              type="button"
              className={styles.submit}
              onClick={() => void controller.handleSubmitPress()}
            >
              提交
            </button>
          </footer>
        </div>
      }
    />
  );
});

/**
 * A separate observer, so observables read here are tracked by this block and a change to them
 * need not re-render the whole form. The limit in the heading comes from the controller, so the
 * text follows that value.
 */
const PhotoBlock = observer(function PhotoBlock({ controller }: PartProps) {
  return (
    <section className={styles.photos}>
      <div className={styles.title}>
        <img className={styles.required} src="images/common/icon_required.svg" alt="" />
        凭证上传（最多{controller.maxImageCount}张）
      </div>
      <ProofPictureGrid pictures={controller.pictures} label="凭证" />
    </section>
  );
});
