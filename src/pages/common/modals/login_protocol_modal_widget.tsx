import type { AgreementType } from '../../../types/agreement_type';
import { ConsentModalFrame } from './consent_modal_frame';
import { pushAgreementPage } from '../open_common_pages';
import styles from './consent_modal.module.css';

interface Props {
  /** Opened by "《服务协议》". */
  serviceType: AgreementType;
  /** Opened by "《隐私政策》". */
  privacyType: AgreementType;
}

/** Asked before a login or registration goes out unticked: "同意" true, "我再想想" false, back nothing. */
export function LoginProtocolModalWidget({ serviceType, privacyType }: Props) {
  return (
    <ConsentModalFrame
      refuseTitle="我再想想"
      agreeTitle="同意"
      header={
        <div className={styles.protocolText}>
          <div>为保障您的合法权益，请阅读并同意</div>
          <div>
            <a role="link" className={styles.link} onClick={() => void pushAgreementPage(serviceType)}>
              《服务协议》
            </a>
            和
            <a role="link" className={styles.link} onClick={() => void pushAgreementPage(privacyType)}>
              《隐私政策》
            </a>
          </div>
        </div>
      }
    />
  );
}
