/*
 * Draws the promoter application form while a single controller keeps its state: typed text, photo
 * paths and the signature. The fields edit that controller's text controllers, the photo, licence
 * and agreement cards report taps to its handlers, and what those handlers store comes back
 * through MobX, since both components are observers. The bottom button just calls the submit
 * handler, so the completeness check and the block on a second submission sit in the controller.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { resolveImageUrl } from '../../../utils/image_url';
import { scaleSize } from '../../../utils/screen_util';
import { CustomButton } from '../../../widgets/custom_button';
import { StyleTextField, type KeyboardType } from '../../../widgets/style_text_field';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { PromoterAgreementCard, SignOnlineRow } from '../../identity/agreement_links';
import { FormPageFrame } from '../../identity/form_frame';
import { FieldRow } from '../../identity/form_rows';
import { IdCardPhotoCard } from '../../identity/id_card_photo_card';
import { SignerContactCard } from '../../identity/signer_contact_card';
import forms from '../../identity/identity_forms.module.css';
import { PromoterMainPageController } from './promoter_main_page_controller';
import styles from './promoter_main_page.module.css';

/**
 * An empty path means nothing is uploaded yet and becomes undefined, so the ID-card card gets no
 * picture instead of a URL resolved from an empty path.
 */
const photoOf = (path: string) => (path ? resolveImageUrl(path) : undefined);

/**
 * Each tuple is label, hint, input and keyboard, in the order the rows appear. The label also
 * serves as React key and as the field's label, so two rows must not share one. The branch row may
 * stay empty: checkIsFinishInfo leaves branchNameController out of its company inputs.
 */
function companyRows(c: PromoterMainPageController): [string, string, TextEditingController, KeyboardType][] {
  return [
    ['公司名称', '请输入公司名称', c.companyNameController, 'text'],
    ['经营地址', '请输入公司经营地址', c.companyAddressController, 'text'],
    ['法人姓名', '请输入法人姓名', c.legalNameController, 'text'],
    ['开户银行', '请选择开户银行', c.bankNameController, 'text'],
    ['分行名称', '请输入开户分行名称', c.branchNameController, 'text'],
    ['开户地址', '请输入地址', c.bankAddressController, 'text'],
    ['银行账户', '请输入银行卡号', c.bankAccountController, 'number'],
  ];
}

/**
 * An observer of its own: licencePhoto is read here and not in the page, so adding or deleting the
 * licence redraws this card without redrawing the whole form.
 */
const LicenceCard = observer(function LicenceCard({
  controller,
}: {
  controller: PromoterMainPageController;
}) {
  // An empty string selects the add tile, a stored path the picture with its view and delete
  // buttons; deleting empties the path and so brings the tile back.
  const path = controller.licencePhoto;
  return (
    <section className={forms.card} aria-label="营业执照">
      <div className={forms.heading}>营业执照</div>
      <div className={styles.licence}>
        {path === '' ? (
          <button
            type="button"
            className={styles.addTile}
            aria-label="上传营业执照"
            onClick={() => void controller.handleAddPhotoPress()}
          >
            <img src="images/common/icon_add_image.svg" alt="" />
          </button>
        ) : (
          <div className={styles.picture}>
            <button
              type="button"
              className={styles.pictureButton}
              aria-label="查看营业执照"
              onClick={() => controller.handleLicencePreview()}
            >
              <img src={resolveImageUrl(path)} alt="营业执照" />
            </button>
            <button
              type="button"
              className={styles.delete}
              aria-label="删除营业执照"
              onClick={() => controller.handlePhotoDeletePress()}
            >
              <img src="images/common/icon_delete.svg" alt="" />
            </button>
          </div>
        )}
      </div>
    </section>
  );
});

/** "推广员协议更新": the promoter application form; pops true once the server took it. */
export const PromoterMainPage = observer(function PromoterMainPage() {
  const pop = usePop();
  // The controller gets pop so that it can close the page itself, with true, after the server has
  // accepted the application and the toast has had its time.
  const controller = useController(() => new PromoterMainPageController(pop));
  return (
    <FormPageFrame
      title="推广员协议更新"
      bottom={
        <CustomButton
          title="提交审核"
          height={scaleSize(40)}
          gradient
          onPressed={() => controller.handleSureAction()}
        />
      }
    >
      <SignerContactCard inputs={controller} onGetCode={() => controller.handleGetCodePress()} />
      <section className={forms.formCard} aria-label="公司信息">
        {companyRows(controller).map(([label, hint, input, keyboard]) => (
          <FieldRow key={label} label={label}>
            <StyleTextField
              controller={input}
              hint={hint}
              keyboardType={keyboard}
              className={forms.input}
              label={label}
            />
          </FieldRow>
        ))}
      </section>
      <IdCardPhotoCard
        heading="法人身份证上传"
        pictures={{ front: photoOf(controller.frontPhoto), back: photoOf(controller.backPhoto) }}
        onPick={(side) => void controller.handleSelectPhotoPress(side === 'front')}
      />
      <LicenceCard controller={controller} />
      <PromoterAgreementCard
        heading="签约协议"
        ticked
        onPress={(type) => controller.handleProtocolPress(type)}
      >
        <SignOnlineRow onPress={() => controller.handleSignOnlinePress()} />
      </PromoterAgreementCard>
    </FormPageFrame>
  );
});
