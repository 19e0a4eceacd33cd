import type { ReactNode } from 'react';
import { usePop } from '../../navigator/route_context';
import { CustomButton } from '../../widgets/custom_button';
import styles from './consent_modal_frame.module.css';
import { scaleSize, scaleFontSize } from '../../utils/screen_util';

interface Props {
  /** Content of the shaded top band. */
  header: ReactNode;
  children?: ReactNode;
  refuseTitle: string;
  agreeTitle: string;
}

/** The card shared by the consent dialogs: shaded top band, content, "no" and "yes" buttons. */
export function ConsentModalFrame({ header, children, refuseTitle, agreeTitle }: Props) {
  const pop = usePop();
  return (
    <div className={styles.card}>
      <div className={styles.band}>{header}</div>
      {children}
      <div className={styles.buttons}>
        <div className={styles.button}>
          <CustomButton
            title={refuseTitle}
            height={scaleSize(40)}
            outlined
            gradient={false}
            onPressed={() => pop(false)}
          />
        </div>
        <div className={styles.button}>
          <CustomButton
            title={agreeTitle}
            height={scaleSize(40)}
            fontSize={scaleFontSize(15)}
            gradient={false}
            onPressed={() => pop(true)}
          />
        </div>
      </div>
    </div>
  );
}
