/*
 * Lays out a form whose state lives in one controller: the cards read its observables and text
 * controllers, and their presses call its handlers. Because the page is an observer, a new photo,
 * a change of the button flag or a loaded agreement switch renders it again. Edits to the fields
 * are reported through `changed`, which makes the controller work out the button state anew.
 * Submitting ends in the controller too, which closes the page through the `pop` handed to it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { resolveImageUrl } from '../../utils/image_url';
import { scaleSize } from '../../utils/screen_util';
import { useController } from '../../utils/controller_facility';
import { CustomButton } from '../../widgets/custom_button';
import { FormPageFrame } from './form_frame';
import { CloudyAgreementCard, PromoterAgreementCard, SignOnlineRow } from './agreement_links';
import { CloudAccountSigningPageController } from './cloud_account_signing_page_controller';
import { BankCardFields } from './bank_card_fields';
import { FieldRow } from './form_rows';
import { SignerContactCard } from './signer_contact_card';
import { IdCardPhotoCard } from './id_card_photo_card';
import styles from './identity_forms.module.css';

/**
 * A missing or empty url gives undefined, so only a non-empty one is resolved to an image address.
 */
const photoOf = (url: string | undefined) => (url ? resolveImageUrl(url) : undefined);

/** "推广员签约": the payroll contract application; pops true once the server took it. */
export const CloudAccountSigningPage = observer(function CloudAccountSigningPage() {
  const pop = usePop();
  const controller = useController(() => new CloudAccountSigningPageController(pop));
  // The outer arrow is the lazy initialiser that useState runs once, the inner one is the stored
  // handler. The cards therefore get the same function on every render.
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
      <SignerContactCard
        inputs={controller}
        onGetCode={() => controller.handleGetCodePress()}
        onChanged={changed}
      />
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
        <SignOnlineRow onPress={() => controller.handleSignOnlinePress()} />
      </PromoterAgreementCard>
    </FormPageFrame>
  );
});
