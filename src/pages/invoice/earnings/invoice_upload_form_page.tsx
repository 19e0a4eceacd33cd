/*
 * Lays out the upload form for one month's earnings invoice: amount, kind, pictures, mailing data
 * and the submit bar. The controller owns all values entered and the page only renders them,
 * passing taps back to it. Choosing the paper kind adds the express rows to the mailing card.
 * After a successful submit the controller calls the pop callback it was given here, which closes
 * the page with true.
 */
import { observer } from 'mobx-react-lite';
import type { InvoiceMonthModel } from '../../../models/invoice_month_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomNormalCell } from '../../../widgets/custom_normal_cell';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { useKeyboardInset } from '../../../widgets/keyboard_inset';
import { u } from '../../../widgets/layout_types';
import { StyleTextField } from '../../../widgets/style_text_field';
import { ProofPictureGrid } from '../../common/media/proof_picture_grid';
import { CompanyMailingBlock } from './invoice_company_widgets';
import { InvoiceUploadFormPageController } from './invoice_upload_form_page_controller';
import { yuan } from '../invoice_widgets';
import styles from './invoice_upload_form.module.css';

type Props = { c: InvoiceUploadFormPageController };

/** "上传发票" of one earnings month; pops true once the invoice was taken. */
export const InvoiceUploadFormPage = observer(function InvoiceUploadFormPage({
  monthModel,
}: {
  monthModel: InvoiceMonthModel;
}) {
  // Taken during render because it is a hook; the controller gets it wrapped in a callback and so
  // needs no knowledge of the route.
  const pop = usePop();
  const c = useController(() => new InvoiceUploadFormPageController(monthModel, (done) => pop(done)));
  // The bar gives way to a keyboard that covers the bottom of the page.
  const keyboard = useKeyboardInset(true);
  // The amount comes from the month passed in, so it shows without waiting for a request, whereas
  // the mailing block fills in when the company data arrives. The submit bar depends on the
  // keyboard inset: at 100 it is still rendered, at 101 it is removed.
  return (
    <BasePageScaffold
      title="上传发票"
      tapToHideKeyboard
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <section className={styles.card}>
              <CustomNormalCell
                title="开票金额"
                isArrowHidden
                lineHidden
                rightContentWidget={<span className={styles.amount}>{yuan(monthModel.price)}</span>}
              />
            </section>
            <section className={styles.card}>
              <CustomNormalCell
                title="发票类型"
                value={c.kindLabel}
                isArrowHidden={false}
                onTap={() => void c.handleTypeSelectPress()}
              />
              <div className={styles.caption}>上传发票（最多上传3张）</div>
              <ProofPictureGrid pictures={c.pictures} label="发票图片" layout="strip" />
            </section>
            <section className={styles.card}>
              <CompanyMailingBlock company={c.companyModel} />
              {!c.isElectronic && <ExpressRows c={c} />}
            </section>
            <section className={`${styles.card} ${styles.notice}`}>
              <img src="images/common/icon_notice_green.svg" alt="" className={styles.noticeIcon} />
              温馨提示：快递不支持到付~
            </section>
          </div>
          {keyboard <= 100 && (
            <div className={styles.bottomBar}>
              <CustomButton title="提交" height={u(40)} gradient onPressed={c.handleSubmitPress} />
            </div>
          )}
        </div>
      }
    />
  );
});

/**
 * An observer of its own, mounted only for the paper kind. Switching to electronic unmounts it,
 * yet the company and number are back after switching again, because both text controllers belong
 * to the page's controller and not to this component.
 */
const ExpressRows = observer(function ExpressRows({ c }: Props) {
  // The company field is disabled, so its text can change only through the list that the arrow
  // button opens. That name is for display: submitting sends the id of the chosen model, so the
  // two must be set together. The waybill number is typed freely and read from its text controller
  // on submit.
  return (
    <div className={styles.express}>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>快递公司</span>
        <StyleTextField
          controller={c.expressNameController}
          hint="请选择快递公司"
          fontSize={u(13)}
          textColor={0xff333333}
          enabled={false}
          label="快递公司"
          className={styles.field}
        />
        <button
          type="button"
          className={styles.arrow}
          aria-label="选择快递公司"
          onClick={() => void c.handleExpressPress()}
        >
          <ArrowForwardIcon size={u(12)} color={0xff999999} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>快递单号</span>
        <StyleTextField
          controller={c.expressNoController}
          hint="请输入快递单号"
          fontSize={u(13)}
          textColor={0xff333333}
          label="快递单号"
          className={styles.field}
        />
      </div>
    </div>
  );
});
