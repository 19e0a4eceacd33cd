/*
 * Shows the logo and starts the app behind it. Shortly after mounting, a timer runs initData,
 * which passes the consent gate and then replaces the splash with the tab shell; the same timer
 * locks the screen to portrait.
 */
import { useEffect } from 'react';
import { StoreUtil } from '../../utils/store_util';
import { showCustomDialog } from '../../utils/custom_dialog';
import { pushAndReplacePage } from '../../utils/navigator_util';
import { setRootContext } from '../../utils/root_context';
import { initThirdSdk } from '../../method_channel/common_channel';
import { lockPortrait } from '../../platform/orientation';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { PageStatus } from '../../widgets/page_status';
import { StyleText } from '../../widgets/style_text';
import { PrivacyModalWidget } from './privacy_modal_widget';
import { TabNavigatorPage } from '../tab/tab_navigator_page';
import styles from './splash_page.module.css';

export const SPLASH_START_DELAY_MS = 100;

/** Consent (first start only), then native kits, then the tab shell in place of the splash. */
export async function initData(): Promise<void> {
  if (!(await StoreUtil.getIsAgreePrivacy())) {
    const agreed = await showCustomDialog<boolean>(<PrivacyModalWidget />);
    // Strictly true: a dialog closed without an answer gives undefined, and then neither the
    // native kits start nor the tabs open.
    if (agreed !== true) return;
  }
  // Not awaited, so slow native kits do not hold back the tab shell.
  void initThirdSdk();
  void pushAndReplacePage(<TabNavigatorPage />);
}

export function SplashPage() {
  setRootContext('splash');
  useEffect(() => {
    // One-shot, never cancelled: start-up runs once per app start.
    setTimeout(() => {
      // Not awaited, so the portrait lock is requested even while the consent dialog is still
      // open.
      void initData();
      void lockPortrait();
    }, SPLASH_START_DELAY_MS);
  }, []);
  return (
    <BasePageScaffold
      showAppBar={false}
      backgroundColor={0xfff3f3f3}
      pageStatus={PageStatus.success}
      body={
        <div className={styles.column}>
          <img className={styles.logo} src="images/other/splash_logo.png" alt="" width={77} height={77} />
          <StyleText
            attrTitle="澄屿禾集"
            fontSize={19}
            color={0xff333333}
            fontWeight={600}
            margin={{ top: 22 }}
          />
        </div>
      }
    />
  );
}
