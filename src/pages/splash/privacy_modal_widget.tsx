/*
 * Shows the consent text with links to both agreements and two buttons. Agreeing stores the
 * consent and pops true for the waiting caller; refusing pops nothing and schedules the app's
 * exit. The links open the agreement page and leave the consent undecided.
 */
import { usePop } from '../../navigator/route_context';
import { StoreUtil } from '../../utils/store_util';
import { exitApp } from '../../platform/app_exit';
import { CustomButton } from '../../widgets/custom_button';
import { StyleText } from '../../widgets/style_text';
import { u } from '../../widgets/layout_types';
import { AgreementType } from '../../types/agreement_type';
import { pushAgreementPage } from '../common/open_common_pages';
import styles from './privacy_modal_widget.module.css';

/**
 * Time between the tap on "暂不同意" and the exit: 2000 ms, two seconds in which that tap leaves the
 * dialog on screen.
 */
export const EXIT_DELAY_MS = 2000;

// The agreement page (and its HTML sanitiser) loads only when a link is tapped.
const openAgreement = (type: AgreementType) => void pushAgreementPage(type);

/** First-start consent to the service agreement and privacy policy; answers true or nothing. */
export function PrivacyModalWidget() {
  const pop = usePop();

  const handleAgree = () => {
    // The write is not awaited, so the dialog closes at once. Start-up goes on from the popped
    // true and does not read the stored flag again; the flag matters at the next start.
    void StoreUtil.setIsAgreePrivacy();
    pop(true);
  };

  const handleDisagree = () => {
    // No pop here: the caller's promise stays pending and start-up waits.
    setTimeout(() => exitApp(), EXIT_DELAY_MS);
  };

  return (
    <div className={styles.wrap}>
      <div className={styles.box}>
        <div className={styles.header}>
          <StyleText attrTitle="服务协议和隐私政策" fontSize={u(17)} color={0xff333333} fontWeight={700} />
        </div>
        <div className={styles.text}>
          <p className={styles.line}>请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于:</p>
          <span className={styles.spacer} aria-hidden="true" />
          <p className={styles.line}>
            为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
          </p>
          <span className={styles.spacer} aria-hidden="true" />
          <p className={styles.line}>
            你可阅读
            <a
              className={styles.link}
              role="link"
              onClick={() => openAgreement(AgreementType.serviceAgreementForBase)}
            >
              《服务协议》
            </a>
            和
            <a
              className={styles.link}
              role="link"
              onClick={() => openAgreement(AgreementType.hideAgreementForBase)}
            >
              《隐私政策》
            </a>
            了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
          </p>
        </div>
        <div className={styles.buttons}>
          <CustomButton title="暂不同意" height={u(40)} outlined onPressed={handleDisagree} />
          <CustomButton title="同意并接受" height={u(40)} fontSize={u(15)} onPressed={handleAgree} />
        </div>
      </div>
    </div>
  );
}
