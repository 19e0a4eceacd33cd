import { useEffect } from 'react';
import { StoreUtil } from '../../utils/store_util';
import { showCustomDialog } from '../../utils/custom_dialog';
import { pushAndReplacePage } from '../../utils/navigator_util';
import { setRootContext } from '../../utils/root_context';
import { initThirdSdk } from '../../method_channel/common_channel';
import { lockPortrait } from '../../platform/orientation';
import { PrivacyModalWidget } from './privacy_modal_widget';
import { TabNavigatorPage } from '../tab/tab_navigator_page';
import styles from './splash_page.module.css';

export const SPLASH_START_DELAY_MS = 100;

/** Consent (first start only), then native kits, then the tab shell in place of the splash. */
export async function initData(): Promise<void> {
  if (!(await StoreUtil.getIsAgreePrivacy())) {
    const agreed = await showCustomDialog<boolean>(<PrivacyModalWidget />);
    if (agreed !== true) return;
  }
  void initThirdSdk();
  void pushAndReplacePage(<TabNavigatorPage />);
}

export function SplashPage() {
  setRootContext('splash');
  useEffect(() => {
    // One-shot, never cancelled: start-up runs once per app start.
    setTimeout(() => {
      void initData();
      void lockPortrait();
    }, SPLASH_START_DELAY_MS);
  }, []);
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <img className={styles.logo} src="images/other/splash_logo.png" alt="" width={77} height={77} />
        <div className={styles.brand}>澄屿禾集</div>
      </div>
    </div>
  );
}
