/*
 * Draws the consent line: a tick, its sentence and links to two agreements. It keeps no state, so
 * the parent must flip `checked` in `onToggle`, which the tick and the sentence both call. The
 * links only open a page and leave the tick unchanged.
 */
import type { AgreementType } from '../../types/agreement_type';
import { pushAgreementPage } from '../common/open_common_pages';
import styles from './agreement_line.module.css';

interface Props {
  checked: boolean;
  onToggle: () => void;
  /**
   * Passed on to `pushAgreementPage`, so the caller decides which agreement opens behind each
   * fixed link text.
   */
  serviceType: AgreementType;
  privacyType: AgreementType;
}

/** "我已阅读并同意《服务条款》和《隐私协议》" with its tick. */
export function AgreementLine({ checked, onToggle, serviceType, privacyType }: Props) {
  return (
    <div className={styles.line}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="我已阅读并同意"
        className={styles.tick}
        onClick={onToggle}
      >
        <img src={checked ? 'images/login/icon_selected.svg' : 'images/login/icon_unselected.svg'} alt="" />
      </button>
      <span className={styles.text} onClick={onToggle}>
        我已阅读并同意
      </span>
      <a role="link" className={styles.link} onClick={() => void pushAgreementPage(serviceType)}>
        《服务条款》
      </a>
      <span className={styles.text}>和</span>
      <a role="link" className={styles.link} onClick={() => void pushAgreementPage(privacyType)}>
        《隐私协议》
      </a>
    </div>
  );
}
