// The shared dialogs and the picture viewer, each behind a button that shows what it answered.
import { useState } from 'react';
import { BasePageScaffold } from '../../src/widgets/base_page_scaffold';
import { CustomButton } from '../../src/widgets/custom_button';
import { StyleText } from '../../src/widgets/style_text';
import { VersionModel } from '../../src/models/version_model';
import { PayTypeModel } from '../../src/models/pay_type_model';
import { ImageItemModel } from '../../src/models/image_item_model';
import { showNoticeModal } from '../../src/pages/common/modals/notice_modal_widget';
import { showPublicAlertModal } from '../../src/pages/common/modals/public_alert_modal_widget';
import { showVersionModal } from '../../src/pages/common/modals/version_modal_widget';
import { showVipInfoUpdateModal } from '../../src/pages/common/modals/vip_info_update_modal_widget';
import { showVipLevelUpgradeModal } from '../../src/pages/common/modals/vip_level_upgrade_modal_widget';
import { showBatchPayModal } from '../../src/pages/common/modals/batch_pay_modal_widget';
import { showPayWayModalWidget } from '../../src/pages/common/modals/pay_way_modal_widget';
import { showImageViewer } from '../../src/pages/common/media/image_viewer_page';
import { showMemberPrivacyModal } from '../../src/pages/common/modals/member_privacy_modal_widget';
import { MemberProtocolModel } from '../../src/models/member_protocol_model';
import { showTipsDialog } from '../../src/utils/dialog_util';

/**
 * Release notes as HTML, used as the content of a version unless the caller passes another.
 */
const notes =
  '<p><b>v2.3.0 更新内容</b></p><p>1. 购物车结算更流畅</p><p>2. 新增分期支付记录</p><p>3. 修复已知问题</p>';

/**
 * Builds a version from a `forces` number and optional overrides. The trailing `= {}` lets the
 * second argument be left out, and url and content fall back separately: version(1, { url }) keeps
 * the default notes, and version(0, { content }) keeps the default address.
 */
const version = (forces: number, { url = 'https://example.com/app.apk', content = notes } = {}) =>
  VersionModel.fromJson({ number: '2.3.0', content, forces, url });

/** A server text far longer than a screen, ending in a mark a journey scrolls to. */
const longText = `${'本次更新涉及会员权益与服务条款的调整，请您仔细阅读。'.repeat(60)}全文完`;
/**
 * The same long text as one HTML paragraph, for the modals given markup; the confirm dialog gets
 * the plain form. The repeated sentence has 26 characters, so 60 copies plus the end mark make
 * 1,563.
 */
const longHtml = `<p>${longText}</p>`;
/** One address of 1,520 characters without a space: a single word no line can hold. */
const longWord = `https://agreements.example.com/member/${'x9'.repeat(741)}`;

/**
 * All three entries are marked open. Keep the spelling of the codes as it is: `Union` starts with
 * a capital while the other types are lower case.
 */
const payTypes = [
  PayTypeModel.fromJson({ types: 'wechat', subtypes: 'applet', name: '微信支付', isOpen: 1 }),
  PayTypeModel.fromJson({ types: 'alipay', subtypes: 'alipay', name: '支付宝支付', isOpen: 1 }),
  PayTypeModel.fromJson({ types: 'Union', subtypes: 'bank', name: '银行卡快捷支付', isOpen: 1 }),
];

/**
 * Prefixes the page's own origin to get absolute addresses. Order matters, because the 看图 button
 * passes this list together with the number 1.
 */
const pictures = ['tea', 'nuts', 'member'].map(
  (name) => new ImageItemModel({ url: `${location.origin}/shop_img/banner/${name}.svg` }),
);

/**
 * Collects the modals behind buttons and prints the latest answer in the top line, which reads 无
 * until the first promise resolves. Samples come in ordinary and overlong forms, so the same
 * dialog can be opened with a short text, a long text or one unbroken word.
 */
export function ModalsScene() {
  const [answer, setAnswer] = useState('');
  // The label names both the button and the answer, so a dialog resolving to true prints as `确认:
  // true`, and a string appears in quotes. JSON.stringify returns undefined for undefined, which
  // the fallback turns into a readable word; null already prints as `null`. The line changes only
  // once the modal's promise resolves, so while a modal is open it still shows the previous
  // answer.
  const show = (label: string, open: () => Promise<unknown>) => (
    <CustomButton
      title={label}
      height={36}
      onPressed={() => void open().then((v) => setAnswer(`${label}: ${JSON.stringify(v) ?? 'undefined'}`))}
    />
  );
  // The 公告 sample includes an image error handler and a script that would each set document.title,
  // so the page title tells whether either ran. 明文下载 differs from 强制更新 only in its address, which
  // uses http. 长词协议 puts the unbroken word in both the content and the agreement name, so both
  // places have to cope with it.
  return (
    <BasePageScaffold
      title="业务弹窗"
      body={
        <div style={{ padding: 15, display: 'grid', gap: 10 }}>
          <StyleText attrTitle={answer || '无'} className="answer" />
          {show('新版本', () => showVersionModal(version(0)))}
          {show('强制更新', () => showVersionModal(version(1)))}
          {show('明文下载', () => showVersionModal(version(1, { url: 'http://dl.example.com/plain.apk' })))}
          {show('公告', () =>
            showPublicAlertModal(
              '<p>尊敬的会员：</p><p>春节期间（2月9日至2月17日）物流暂停发货，2月18日起按付款顺序陆续发出。</p><img src="x" onerror="document.title=\'pwned\'"><script>document.title="pwned"</script>',
            ),
          )}
          {show('确认', () => showNoticeModal({ content: '确定删除商品？' }))}
          {show('资格更新', () =>
            showVipInfoUpdateModal('801', '<p>您已满足<b>高级会员</b>资格，点击更新即可享受高级会员价。</p>'),
          )}
          {show('升级', () => showVipLevelUpgradeModal('推广员主任'))}
          {show('分期', () => showBatchPayModal('10'))}
          {show('支付方式', () => showPayWayModalWidget(payTypes))}
          {show('看图', () => showImageViewer(pictures, 1))}
          {show('长确认', () => showNoticeModal({ content: longText }))}
          {show('长公告', () => showPublicAlertModal(longHtml))}
          {show('长版本', () => showVersionModal(version(0, { content: longHtml })))}
          {show('长资格', () => showVipInfoUpdateModal('801', longHtml))}
          {show('长词协议', () =>
            showMemberPrivacyModal(
              MemberProtocolModel.fromJson({
                content: longWord,
                agreetypes: 'hideAgreement',
                agreetypenames: longWord,
              }),
            ),
          )}
          {show('长词确认', () => showNoticeModal({ content: longWord }))}
          {show('长词提示', () => showTipsDialog(longWord))}
        </div>
      }
    />
  );
}
