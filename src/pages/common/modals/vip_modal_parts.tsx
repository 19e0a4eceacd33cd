import { usePop } from '../../../navigator/route_context';
import { CustomButton } from '../../../widgets/custom_button';
import { scaleFontSize, scaleSize } from '../../../utils/screen_util';
import closeIcon from '../../../assets/images/common/icon_close_round.png';
import styles from './vip_modal.module.css';

/** The outlined button across a member dialog's card: closes with true, then runs `after` unawaited. */
export function VipModalButton({ title, after }: { title: string; after: () => void }) {
  const pop = usePop();
  return (
    <div className={styles.button}>
      <CustomButton
        title={title}
        height={scaleSize(40)}
        fontSize={scaleFontSize(15)}
        outlined
        onPressed={() => {
          pop(true);
          after();
        }}
      />
    </div>
  );
}

/** The round close icon under the card: closes with false and sends nothing. */
export function VipModalClose() {
  const pop = usePop();
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={() => pop(false)}>
      <img src={closeIcon} alt="" />
    </button>
  );
}
