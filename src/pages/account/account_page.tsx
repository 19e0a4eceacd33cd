/*
 * Lists the member's account data and opens the page behind a tapped row. A row's title doubles as
 * its key: the tap handler looks it up to choose a kind of authentication or the log-off page,
 * imports that page's module on demand and pushes it. The list is an observer of the user
 * provider, so new member data shows up without reopening the page.
 */
import { observer } from 'mobx-react-lite';
import { useUserProvider } from '../../provider/app_providers';
import { AuthType } from '../../types/auth_type';
import { pushPage } from '../../utils/navigator_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomNormalCell } from '../../widgets/custom_normal_cell';
import { scaleFontSize } from '../../utils/screen_util';
import styles from './account_page.module.css';

/**
 * The keys must equal the titles passed to buildCell; a title found neither here nor in the
 * log-off check does nothing when tapped.
 */
const CELL_AUTH_TYPES: Record<string, AuthType> = {
  手机号: AuthType.phone,
  绑定邮箱: AuthType.email,
  修改登录密码: AuthType.password,
};

async function handleCellAction(title: string): Promise<void> {
  const authType = CELL_AUTH_TYPES[title];
  // A truthiness test, so it relies on the AuthType values being truthy; a 0 would pass for no
  // match.
  if (authType) {
    const { AuthenticationPage } = await import('./authentication_page');
    await pushPage(<AuthenticationPage authType={authType} />);
    return;
  }
  if (title === '注销账户') {
    const { LogOffAccountPage } = await import('./log_off_account_page');
    await pushPage(<LogOffAccountPage />);
  }
}

function buildCell(title: string, { content = '', lineHidden = false } = {}) {
  return (
    <CustomNormalCell
      title={title}
      value={content}
      titleFontSize={scaleFontSize(14)}
      valueFontSize={scaleFontSize(14)}
      lineHidden={lineHidden}
      isArrowHidden={false}
      padding={{ horizontal: 'calc(15 * var(--u))' }}
      onTap={() => void handleCellAction(title)}
    />
  );
}

/** Account and security: the number and e-mail on record, the ways to change them, and log-off. */
export const AccountPage = observer(function AccountPage() {
  // Undefined while no member is loaded; the rows then show empty values.
  const basic = useUserProvider().userModel?.member?.memberBasic;
  return (
    <BasePageScaffold
      title="账号与安全"
      body={
        <div className={styles.list}>
          <div className={styles.group}>
            {buildCell('手机号', { content: basic?.mobile ?? '' })}
            {buildCell('绑定邮箱', { content: basic?.email ?? '' })}
            {buildCell('修改登录密码', { lineHidden: true })}
          </div>
          <div className={styles.group}>{buildCell('注销账户', { lineHidden: true })}</div>
        </div>
      }
    />
  );
});
