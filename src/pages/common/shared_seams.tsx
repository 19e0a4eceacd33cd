// Temporary: the shared helpers and modals that are being built next door. Each export is swapped for the
// real one by an import change once it lands.
import type { VersionModel } from '../../models/version_model';
import { showNoticeModal } from './notice_modal_widget';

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
