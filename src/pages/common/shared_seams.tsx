// Temporary: the shared helpers and modals that are being built next door. Each export is swapped for the
// real one by an import change once it lands.
import type { VersionModel } from '../../models/version_model';
import { appProviders } from '../../provider/app_providers';
import { UserUtils } from '../../provider/user_utils';
import type { UserProvider } from '../../provider/user_provider';
import { showNoticeModal } from './notice_modal_widget';

export function getPriceLevel(user: UserProvider = appProviders().userProvider): string {
  const m = user.userModel?.member;
  const b = m?.memberBasic;
  if (!m?.recommendmemberno || !m.assistancememberno || !b?.realname || !b.idcard) return '';
  const code = UserUtils.getUserLevelCode(user);
  return code === undefined ? '' : String(code);
}

export async function checkIsNeedAdditionalInfoAndShowDialog(
  user: UserProvider = appProviders().userProvider,
): Promise<0 | 1 | 2> {
  const m = user.userModel?.member;
  if (m?.userid === undefined || !UserUtils.isVip(user) || (m.memberBasic?.email ?? '') !== '') return 0;
  const answer = await showNoticeModal({
    title: '完善资料',
    content: '您的资料需要完善',
    leftTitle: '暂不登录',
    rightTitle: '马上去完善',
    canPopByBack: false,
  });
  return answer === true ? 1 : 2;
}

export const CommonHelper = {
  isShowRv(user: UserProvider = appProviders().userProvider): boolean {
    return UserUtils.getUserId(user) !== undefined && UserUtils.isVip(user);
  },
  reverseString(text: string): string {
    return [...text].reverse().join('');
  },
};

export function showVersionModal(model: VersionModel): Promise<unknown> {
  const forced = model.forces === 1;
  return showNoticeModal({
    title: '发现新版本啦',
    htmlContent: model.content ?? '',
    rightTitle: '立即更新',
    leftTitle: '取消',
    singleButton: forced,
    canPopByBack: !forced,
  }).then((answer) => (forced ? new Promise(() => undefined) : answer));
}

export function showPublicAlertModal(html: string): Promise<unknown> {
  return showNoticeModal({ htmlContent: html, rightTitle: '好的', singleButton: true });
}

export function showVipInfoUpdateModal(id: string, html: string): Promise<unknown> {
  void id;
  return showNoticeModal({
    title: '会员资格更新',
    htmlContent: html,
    rightTitle: '更新',
    singleButton: true,
  });
}

export function showVipLevelUpgradeModal(text: string): Promise<unknown> {
  return showNoticeModal({ title: '恭喜升级到', content: text, rightTitle: '立即体验', singleButton: true });
}
