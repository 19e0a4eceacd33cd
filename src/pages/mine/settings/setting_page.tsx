/*
 * Draws the settings screen from two sources: the member held by the user provider, and the
 * contract, option and version fields of a `SettingPageController`. The role and the real-name
 * state decide which cells are listed, and a tapped cell passes its caption to the controller's
 * `cellAction`, which picks the destination. As an observer, the page redraws when the
 * controller's loads replace those fields, so a cell or the version text can appear after the
 * first paint.
 */
import { observer } from 'mobx-react-lite';
import { icpRecordLine } from '../../../config/settings';
import { useController } from '../../../utils/controller_facility';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import { CustomNormalCell } from '../../../widgets/custom_normal_cell';
import { ArrowForwardIcon } from '../../../widgets/icons';
import { pushMyInfoPage } from '../open_mine_pages';
import { SettingPageController } from './setting_page_controller';
import styles from './setting_page.module.css';

const PADDING = { horizontal: 'calc(20 * var(--u))' };

/** 设置: the member, the entries of the member's role, the footer and the logout. */
export const SettingPage = observer(function SettingPage() {
  const c = useController(() => new SettingPageController());
  // Undefined when no member is held, for instance once the logout has cleared the holder: the
  // header then falls back to 未知 and an empty ID, and the list to the cells of a non-promoter.
  const member = c.user.userModel?.member;
  // Read from the holder, listening, so the cells follow a change of role.
  const isVip = member?.registerType === 0;
  const isRealName = c.isRealName;
  // The caption does three jobs: React key, visible text and the value `cellAction` switches on.
  // Rewording one here without its `case` in the controller leaves a cell that does nothing, and
  // two cells of one card must not share a caption.
  const cell = (title: string, options: { value?: string; lineHidden?: boolean } = {}) => (
    <CustomNormalCell
      key={title}
      title={title}
      value={options.value}
      lineHidden={options.lineHidden}
      isArrowHidden={false}
      padding={PADDING}
      onTap={() => void c.cellAction(title)}
    />
  );
  // The last cell of a card hides its line, so `lineHidden` follows what comes after. With
  // `registerType` 0 and no real name, 我的银行卡 keeps its line because 修改账号信息 follows; with a real
  // name it is last and drops it. For other members 隐私协议 is last until the options have loaded
  // with the entry open.
  return (
    <BasePageScaffold
      title="设置"
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <div
                className={styles.header}
                role="button"
                tabIndex={0}
                aria-label="查看个人资料"
                onClick={() => void pushMyInfoPage()}
              >
                <CustomCachedNetworkImage
                  url={member?.memberBasic?.icon ?? ''}
                  width="calc(50 * var(--u))"
                  height="calc(50 * var(--u))"
                  radius="50%"
                  fit="cover"
                  alt="头像"
                />
                <div className={styles.who}>
                  <div className={styles.name}>{member?.memberBasic?.realname ?? '未知'}</div>
                  <div className={styles.id}>会员ID:{member?.memberid ?? ''}</div>
                </div>
                <span className={styles.more}>查看个人资料</span>
                <ArrowForwardIcon size={12} color={0xff999999} />
              </div>
              {cell('收货地址')}
              {cell('账号与安全', { lineHidden: true })}
            </div>
            <div className={styles.card}>
              {cell('服务条款')}
              {cell('隐私协议', {
                lineHidden: !isVip && !c.optionRealModel?.shenfenenterIsOpen,
              })}
              {isVip ? (
                <>
                  {cell('推广员签约')}
                  {cell('实名认证', { value: isRealName ? '已认证' : '未认证' })}
                  {cell('我的银行卡', { lineHidden: isRealName })}
                  {!isRealName && cell('修改账号信息', { lineHidden: true })}
                </>
              ) : (
                c.optionRealModel?.shenfenenterIsOpen && cell('身份管理', { lineHidden: true })
              )}
            </div>
            <div className={styles.footer}>
              <div>澄屿禾集商贸有限公司</div>
              <div>{icpRecordLine}</div>
              <div>
                v{c.packageInfo.version}({c.packageInfo.buildNumber})
              </div>
            </div>
          </div>
          <button type="button" className={styles.logout} onClick={() => void c.logoutAction()}>
            退出登录
          </button>
        </div>
      }
    />
  );
});
