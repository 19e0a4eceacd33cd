/*
 * Shows a single cell whose title and target both follow from the member's destroystatus. A
 * pending member is led to the application's details, others to the application form. The
 * component is an observer, so the cell can change when the member is reloaded after filing.
 */
import { observer } from 'mobx-react-lite';
import { useUserProvider } from '../../provider/app_providers';
import { pushPage } from '../../utils/navigator_util';
import { scaleFontSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import styles from './account_page.module.css';

export const LOG_OFF_PENDING = '注销申请中';

/**
 * Takes the flag as rendered, so the page opened matches the title that was tapped. Each target is
 * imported on demand, which keeps both pages out of the initial load of this one.
 */
async function handleEntryTap(pending: boolean): Promise<void> {
  if (pending) {
    const { LogOffAccountDetailPage } = await import('./log_off_account_detail_page');
    await pushPage(<LogOffAccountDetailPage />);
  } else {
    const { LogOffAccountApplyPage } = await import('./log_off_account_apply_page');
    await pushPage(<LogOffAccountApplyPage />);
  }
}

/** Log-off entry: the pending application, or the way to make one. */
export const LogOffAccountPage = observer(function LogOffAccountPage() {
  // Only the number 1 counts as pending. A status of 0, a missing status and an absent user model
  // all lead to the application form.
  const pending = useUserProvider().userModel?.member?.destroystatus === 1;
  return (
    <BasePageScaffold
      title="注销账号"
      body={
        <div className={styles.list}>
          <div className={styles.group}>
            <CustomNormalCell
              title={pending ? LOG_OFF_PENDING : '在线申请'}
              titleFontSize={scaleFontSize(14)}
              lineHidden
              isArrowHidden={false}
              padding={{ horizontal: 'calc(15 * var(--u))' }}
              onTap={() => void handleEntryTap(pending)}
            />
          </div>
        </div>
      }
    />
  );
});
