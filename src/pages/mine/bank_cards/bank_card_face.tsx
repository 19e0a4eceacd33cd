import type { MouseEvent, ReactNode } from 'react';
import { scaleSize } from '../../../utils/screen_util';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import styles from './my_bank_card_page.module.css';

/** A tap that the card or page underneath must not also take. */
export const ownTap = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * A bank card in its bank's colour: the bank's logo and name, the "更多" button, the number line under
 * them and, while asked for, the "删除" button.
 */
export function BankCardFace({
  bankname,
  icon,
  backgroundColor,
  showDelete,
  onPress,
  onMorePress,
  onDeletePress,
  children,
}: {
  bankname: string | undefined;
  icon: string | undefined;
  backgroundColor: string;
  showDelete: boolean;
  onPress: () => void;
  onMorePress: () => void;
  onDeletePress: () => void;
  /** The number line. */
  children: ReactNode;
}) {
  return (
    <article
      className={styles.card}
      style={{ background: backgroundColor }}
      aria-label={bankname ?? '银行卡'}
      onClick={ownTap(onPress)}
    >
      <div className={styles.top}>
        <CustomCachedNetworkImage
          url={icon ?? ''}
          radius={scaleSize(20)}
          width={scaleSize(40)}
          height={scaleSize(40)}
          className={styles.icon}
        />
        <span className={styles.bankName}>{bankname ?? ''}</span>
        <button type="button" className={styles.more} aria-label="更多" onClick={ownTap(onMorePress)}>
          <img src="images/common/icon_more.svg" alt="" />
        </button>
      </div>
      {children}
      {showDelete && (
        <button type="button" className={styles.delete} onClick={ownTap(onDeletePress)}>
          删除
        </button>
      )}
    </article>
  );
}
