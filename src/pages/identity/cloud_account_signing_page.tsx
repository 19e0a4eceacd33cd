import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { resolveImageUrl } from '../../utils/image_url';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { useController } from '../../utils/controller_facility';
import { CountdownButton } from '../../widgets/countdown_button';
import { CustomButton } from '../../widgets/custom_button';
import { StyleTextField } from '../../widgets/style_text_field';
import { TextInputFormatters } from '../../widgets/text_editing_controller';
import { FormPageFrame } from './form_frame';
import { CloudyAgreementCard, PromoterAgreementCard } from './agreement_links';
import { CloudAccountSigningPageController } from './cloud_account_signing_page_controller';
import { BankCardFields } from './bank_card_fields';
import { FieldRow } from './form_rows';
import { IdCardPhotoCard } from './id_card_photo_card';
import styles from './identity_forms.module.css';
import links from './agreement_links.module.css';

const codeFormatters = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)];

const photoOf = (url: string | undefined) => (url ? resolveImageUrl(url) : undefined);

/** "推广员签约": the payroll contract application; pops true once the server took it. */
export const CloudAccountSigningPage = observer(function CloudAccountSigningPage() {
  const pop = usePop();
  const controller = useController(() => new CloudAccountSigningPageController(pop));
  const [changed] = useState(() => () => controller.checkButtonStatus());
  return (
    <FormPageFrame
      title="推广员签约"
      bottom={
        <CustomButton
          title="同意并提交"
          height={scaleSize(40)}
          gradient
          disabled={!controller.isSubmitEnabled}
          onPressed={() => controller.handleSureAction()}
        />
      }
    >
      <section className={styles.formCard} aria-label="个人信息">
        <FieldRow label="姓名">
          <StyleTextField
            controller={controller.nameController}
            hint="系统识别"
            enabled={false}
            className={`${styles.input} ${styles.readOnly}`}
            label="姓名"
          />
        </FieldRow>
        <FieldRow label="手机号">
          <StyleTextField
            controller={controller.mobileController}
            hint="系统识别"
            enabled={false}
            className={`${styles.input} ${styles.readOnly}`}
            label="手机号"
          />
        </FieldRow>
        <FieldRow label="手机验证码">
          <StyleTextField
            controller={controller.codeController}
            hint="请输入验证码"
            keyboardType="number"
            inputFormatter={codeFormatters}
            className={styles.input}
            label="手机验证码"
            onChanged={changed}
          />
          <CountdownButton
            controller={controller.countdownController}
            textColor={0xff5ed1ce}
            fontSize={scaleFontSize(13)}
            onTap={() => controller.handleGetCodePress()}
          />
        </FieldRow>
      </section>
      <section className={styles.formCard} aria-label="银行卡信息">
        <BankCardFields
          inputs={controller}
          row={FieldRow}
          onChanged={changed}
          onSelect={() => void controller.handleBankSelectPress()}
        />
      </section>
      <IdCardPhotoCard
        heading="本人身份证上传"
        pictures={{
          front: photoOf(controller.idCardFront.url),
          back: photoOf(controller.idCardBack.url),
        }}
        onPick={(side) => void controller.handleSelectPhotoPress(side === 'front')}
      />
      {controller.showsEmploymentAgreement && (
        <CloudyAgreementCard onPress={(type) => controller.handleProtocolPress(type)} />
      )}
      <PromoterAgreementCard onPress={(type) => controller.handleProtocolPress(type)}>
        <div className={links.signRow}>
          <CustomButton
            title="同意上述协议并签字"
            width={scaleSize(150)}
            height={scaleSize(30)}
            fontSize={scaleFontSize(13)}
            radius={scaleSize(4)}
            onPressed={() => controller.handleSignOnlinePress()}
          />
        </div>
      </PromoterAgreementCard>
    </FormPageFrame>
  );
});
