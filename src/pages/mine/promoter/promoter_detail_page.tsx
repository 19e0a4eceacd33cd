/*
 * Shows a promoter application read-only: review state, text fields, ID-card and licence pictures,
 * and the agreements. Everything comes from the controller's single record, which starts empty and
 * is replaced once the server answers, so the page is fully laid out before any data arrives. Taps
 * on pictures and agreements go to the controller, which opens the viewer or the agreement page,
 * while the bottom button closes this page.
 */
import { observer } from 'mobx-react-lite';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { scaleSize } from '../../../utils/screen_util';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { PromoterAgreementCard } from '../../identity/agreement_links';
import { FormPageFrame } from '../../identity/form_frame';
import { FieldRow } from '../../identity/form_rows';
import forms from '../../identity/identity_forms.module.css';
import {
  PromoterDetailPageController,
  promoterButtonTitle,
  promoterStatusMessage,
} from './promoter_detail_page_controller';
import styles from './promoter_detail_page.module.css';

/**
 * Pairs each caption with the record field it shows, in display order. The const assertion keeps
 * the keys as literal types, so record[key] is checked by the compiler and a misspelt field name
 * fails to build. The keys also serve as React keys and must not repeat.
 */
const ROWS = [
  ['姓名', 'realname'],
  ['手机号', 'mobile'],
  ['公司名称', 'companyname'],
  ['经营地址', 'companyaddress'],
  ['法人姓名', 'legalname'],
  ['开户银行', 'bankname'],
  ['分行名称', 'branchname'],
  ['开户地址', 'bankaddress'],
  ['银行账户', 'bankaccount'],
] as const;

/**
 * A picture wrapped in a real button, so it can also be reached and pressed by keyboard. A missing
 * path becomes an empty URL and the button stays in place, so a tap is reported even when there is
 * no picture to show.
 */
function Picture({ path, label, onTap }: { path: string | undefined; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.picture} aria-label={label} onClick={onTap}>
      <CustomCachedNetworkImage
        url={path ?? ''}
        width="100%"
        height={scaleSize(100)}
        fit="fill"
        alt={label}
      />
    </button>
  );
}

/** "推广员协议": the member's promoter application, its review state and documents; the button pops true. */
export const PromoterDetailPage = observer(function PromoterDetailPage() {
  const pop = usePop();
  // No ready delay is passed here, unlike on the pages that use readyDelayMs: this controller
  // schedules its own wait before the first request.
  const controller = useController(() => new PromoterDetailPageController(pop));
  const record = controller.promoterModel;
  // The button title and the message are both worked out from the same record, so they change
  // together. Until the record arrives the page shows the waiting message, the update button and
  // blank values. For the ID card, true means the front and false the back, which decides the
  // picture the viewer starts with. The empty span after the licence takes the second place in its
  // picture row.
  return (
    <FormPageFrame
      title="推广员协议"
      bottom={
        <CustomButton
          title={promoterButtonTitle(record)}
          height={scaleSize(40)}
          outlined
          onPressed={() => controller.handleSureAction()}
        />
      }
    >
      <div className={styles.status} role="status">
        <div className={styles.statusLine}>
          <span>推广员签约</span>
          <span>{record.statusText}</span>
        </div>
        <div className={styles.message}>{promoterStatusMessage(record)}</div>
      </div>
      <section className={forms.formCard} aria-label="签约信息">
        {ROWS.map(([label, key]) => (
          <FieldRow key={key} label={label}>
            <span className={styles.value}>{record[key] ?? ''}</span>
          </FieldRow>
        ))}
      </section>
      <section className={forms.card} aria-label="身份证照片">
        <div className={forms.heading}>身份证照片</div>
        <div className={styles.pictures}>
          <Picture
            path={record.legalidcardphotofront}
            label="身份证正面照"
            onTap={() => controller.handleIdCardPress(true)}
          />
          <Picture
            path={record.legalidcardphotoback}
            label="身份证反面照"
            onTap={() => controller.handleIdCardPress(false)}
          />
        </div>
      </section>
      <section className={forms.card} aria-label="营业执照">
        <div className={forms.heading}>营业执照</div>
        <div className={styles.pictures}>
          <Picture
            path={record.businesslicenseimage}
            label="营业执照"
            onTap={() => controller.handleLicencePress()}
          />
          <span className={styles.half} />
        </div>
      </section>
      <PromoterAgreementCard heading="签约协议" onPress={(type) => controller.handleProtocolPress(type)} />
    </FormPageFrame>
  );
});
