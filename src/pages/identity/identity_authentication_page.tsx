/*
 * Shows the real-name form and connects its widgets to one form object. Photo picks and typed
 * names go into that object, and its observable fields come back as pictures, identity rows and
 * the button's disabled state. The page keeps no other state, and the object lives exactly as long
 * as the page is mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { scaleSize } from '../../utils/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import { FormPageFrame } from './form_frame';
import { IdCardPhotoCard } from './id_card_photo_card';
import { IdentityAuthenticationForm } from './identity_authentication_form';
import { IdentityDataCard } from './identity_data_card';

/** "实名认证": ID-card photos, the recognised card, the English name and the face check; pops true once done. */
export const IdentityAuthenticationPage = observer(function IdentityAuthenticationPage({
  memberId,
}: {
  memberId: string;
}) {
  const pop = usePop();
  // The initialiser runs on mount, so re-renders keep the photos and input; a changed memberId on
  // a mounted page would not reach the form.
  const [form] = useState(() => new IdentityAuthenticationForm(memberId, pop));
  // Leaving the page cancels a recognition still under way and releases the name controller.
  useEffect(() => () => form.dispose(), [form]);
  return (
    <FormPageFrame
      title="实名认证"
      bottom={
        <CustomButton
          title="完成"
          height={scaleSize(40)}
          gradient
          disabled={!form.isSubmitEnabled}
          onPressed={() => form.handleSureAction()}
        />
      }
    >
      <IdCardPhotoCard
        heading="上传身份证照片"
        required
        pictures={{ front: form.idCardFront?.localPath, back: form.idCardBack?.localPath }}
        onPick={(side) => void form.selectPhotoAction(side === 'front')}
      />
      <IdentityDataCard
        identity={form.identityModel}
        englishName={form.englishNameController}
        onEnglishNameChanged={(text) => form.handleEnglishNameChanged(text)}
      />
    </FormPageFrame>
  );
});
