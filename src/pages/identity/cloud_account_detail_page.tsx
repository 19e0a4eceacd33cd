/*
 * Shows a member's signing contract and lets the bank card on it be edited in place. The
 * controller holds the record, the edit flag and the two text fields; the page derives its texts
 * and buttons from them on each render. One flag, `isEditing`, turns the first button from edit to
 * save, unlocks the bank fields and hides the document cards. The second button depends on the
 * record alone, so it stays available during editing and closes the page with true.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../navigator/route_context';
import { useUserProvider } from '../../provider/app_providers';
import { useController } from '../../utils/controller_facility';
import { scaleSize } from '../../utils/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField } from '../../widgets/style_text_field';
import { TextInputFormatters } from '../../widgets/text_editing_controller';
import { FormPageFrame } from './form_frame';
import { CloudyAgreementCard, PromoterAgreementCard } from './agreement_links';
import {
  CloudAccountDetailPageController,
  reapplyTitle,
  statusTexts,
} from './cloud_account_detail_page_controller';
import { FieldRow } from './form_rows';
import styles from './identity_forms.module.css';
import detail from './cloud_account_detail_page.module.css';

/**
 * Kept outside the component so that renders share one array. Typing "62a2-2" into the card number
 * field leaves "6222".
 */
const digitsOnly = [TextInputFormatters.digitsOnly];

/** "推广员签约" for a member with a contract: its state, the bank card and the signed documents. */
export const CloudAccountDetailPage = observer(function CloudAccountDetailPage() {
  const pop = usePop();
  // No ready delay is passed here, because the controller waits 200 ms itself in its `onReady`.
  const controller = useController(() => new CloudAccountDetailPageController(pop));
  // Name and mobile come from the signed-in member rather than from the contract record, so they
  // do not depend on the contract request succeeding.
  const basic = useUserProvider().userModel?.member?.memberBasic;
  const record = controller.cloudAccountModel;
  const status = statusTexts(record);
  // Undefined for a pending, unknown or not yet loaded record, and for a signed one of kind 3; the
  // button is then left out.
  const second = reapplyTitle(record);
  const editing = controller.isEditing;
  // The parameter type is taken from the controller's method, so the two cannot drift apart.
  // `void` drops the promise because the cards expect a plain callback.
  const openDocument = (type: Parameters<typeof controller.handleProtocolPress>[0]) =>
    void controller.handleProtocolPress(type);
  return (
    <FormPageFrame
      title="推广员签约"
      bottom={
        <div className={detail.buttons}>
          <CustomButton
            title={editing ? '保存' : '银行卡修改'}
            height={scaleSize(40)}
            outlined
            onPressed={() => controller.handleBottomButtonAction()}
          />
          {second && (
            <CustomButton
              title={second}
              height={scaleSize(40)}
              gradient
              onPressed={() => controller.handleReapplyAction()}
            />
          )}
        </div>
      }
    >
      <div className={detail.status} role="status">
        <div className={detail.statusTitle}>{status.title}</div>
        {status.reason !== undefined && <div className={detail.reason}>{status.reason}</div>}
      </div>
      <section className={styles.formCard} aria-label="个人信息">
        <FieldRow label="姓名">
          <span className={detail.value}>{basic?.realname ?? ''}</span>
        </FieldRow>
        <FieldRow label="手机号">
          <span className={detail.value}>{basic?.mobile ?? ''}</span>
        </FieldRow>
      </section>
      <section className={styles.formCard} aria-label="银行卡信息">
        <FieldRow label="开户银行">
          <StyleTextField
            controller={controller.bankNameController}
            hint={editing ? '请输入银行名称' : undefined}
            hintColor={0xff999999}
            enabled={editing}
            className={`${detail.input} ${editing ? '' : styles.readOnly}`}
            label="开户银行"
          />
        </FieldRow>
        <FieldRow label="银行卡号">
          <StyleTextField
            controller={controller.bankAccountController}
            hint={editing ? '请输入银行卡号' : undefined}
            hintColor={0xff999999}
            keyboardType="number"
            inputFormatter={digitsOnly}
            enabled={editing}
            className={`${detail.input} ${editing ? '' : styles.readOnly}`}
            label="银行卡号"
          />
        </FieldRow>
      </section>
      {controller.showsCloudyProtocol && <CloudyAgreementCard onPress={openDocument} />}
      {!editing && (
        <PromoterAgreementCard
          onPress={openDocument}
          shows={(type) => controller.documentPath(type) !== ''}
        />
      )}
    </FormPageFrame>
  );
});
