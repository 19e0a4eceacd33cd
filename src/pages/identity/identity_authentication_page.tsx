import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { usePop } from '../../navigator/route_context';
import { scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { useKeyboardVisible } from '../login/keyboard_visible';
import { IdCardPhotoCard } from './id_card_photo_card';
import { IdentityAuthenticationForm } from './identity_authentication_form';
import { IdentityDataCard } from './identity_data_card';
import styles from './identity_forms.module.css';

/** "实名认证": ID-card photos, the recognised card, the English name and the face check; pops true once done. */
export const IdentityAuthenticationPage = observer(function IdentityAuthenticationPage({
  memberId,
}: {
  memberId: string;
}) {
  const pop = usePop();
  const [form] = useState(() => new IdentityAuthenticationForm(memberId, pop));
  useEffect(() => () => form.dispose(), [form]);
  const keyboardVisible = useKeyboardVisible();
  return (
    <BasePageScaffold
      title="实名认证"
      backgroundColor={0xffffffff}
      tapToHideKeyboard
      body={
        <div className={styles.column}>
          <div className={`${styles.scroll} ${styles.grey}`}>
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
          </div>
          {!keyboardVisible && (
            <div className={styles.bar}>
              <CustomButton
                title="完成"
                height={scaleSize(40)}
                gradient
                disabled={!form.isSubmitEnabled}
                onPressed={() => form.handleSureAction()}
              />
            </div>
          )}
        </div>
      }
    />
  );
});
