import { NetUtil } from '../../../service/net_util';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { ServerHtml } from '../../../widgets/server_html';
import html from './dialog_html.module.css';
import { DialogScrollBox } from './dialog_scroll_box';
import { VipModalButton, VipModalClose } from './vip_modal_parts';
import styles from './vip_modal.module.css';

interface Props {
  /** The qualification log id, as text. */
  qualificationslogid: string;
  /** Server HTML. */
  content: string;
}

/** "会员资格更新": "更新" closes with true and confirms the update; the close icon answers false. */
export function VipInfoUpdateModalWidget({ qualificationslogid, content }: Props) {
  // The pipeline has shown any failure; the dialog is closed by then.
  const handleRightButtonPress = () =>
    void NetUtil.requestMemberUpgradeSure(qualificationslogid).catch(() => undefined);
  return (
    <div className={styles.column}>
      <div className={styles.card}>
        <div className={styles.band}>会员资格更新</div>
        <DialogScrollBox>
          <ServerHtml html={content} className={html.html} />
        </DialogScrollBox>
        <VipModalButton title="更新" after={handleRightButtonPress} />
      </div>
      <VipModalClose />
    </div>
  );
}

export function showVipInfoUpdateModal(
  qualificationslogid: string,
  content: string,
): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(
    <VipInfoUpdateModalWidget qualificationslogid={qualificationslogid} content={content} />,
  );
}
