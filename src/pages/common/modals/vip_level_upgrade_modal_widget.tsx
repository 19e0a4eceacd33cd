/*
 * Greets a member with the new level and, when the button is pressed, tells the server that the
 * pop-up was seen. `VipModalButton` closes the dialog with true before it runs the handler, so the
 * request can neither delay nor change the answer the caller gets.
 */
import { UserUtils } from '../../../provider/user_utils';
import { NetUtil } from '../../../service/net_util';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { VipModalButton, VipModalClose } from './vip_modal_parts';
import levelPicture from '../../../assets/images/common/level.png';
import styles from './vip_modal.module.css';

/** The level greeting: "立即体验" closes with true and marks the pop-up seen; the close icon answers false. */
export function VipILevelUpgradeModalWidget({ content }: { content: string }) {
  const handleRightButtonPress = () => {
    const userid = UserUtils.getUserId();
    // Without a held member there is no id to send; the dialog has already closed with true.
    if (userid === undefined) return;
    // Nobody awaits this request, so the catch keeps a failure from becoming an unhandled
    // rejection.
    void NetUtil.requestMemberLevelPopRemove(String(userid)).catch(() => undefined);
  };
  return (
    <div className={styles.column}>
      <img className={styles.badge} src={levelPicture} alt="" />
      <div className={`${styles.card} ${styles.levelCard}`}>
        <div className={styles.congrats}>恭喜升级到</div>
        <div className={styles.level}>{content}</div>
        <VipModalButton title="立即体验" after={handleRightButtonPress} />
      </div>
      <VipModalClose />
    </div>
  );
}

export function showVipLevelUpgradeModal(content: string): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(<VipILevelUpgradeModalWidget content={content} />);
}
