import type { ReactNode } from 'react';
import { usePop } from '../../navigator/route_context';
import { CustomButton } from '../../widgets/custom_button';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import styles from './consent_modal_frame.module.css';

interface Props {
  /** Content of the shaded top band. */
  header: ReactNode;
  children?: ReactNode;
  /** The outlined left button, answering false; absent: only the right button, 150 wide. */
  refuseTitle?: string;
  /** The filled right button, answering true. */
  agreeTitle: string;
}

/** The card of the app's question dialogs: shaded top band, content, "no" and "yes" buttons. */
export function ConsentModalFrame({ header, children, refuseTitle, agreeTitle }: Props) {
  const pop = usePop();
  return (
    <div className={styles.card}>
      <div className={styles.band}>{header}</div>
      {children}
      <div className={`${styles.buttons} ${refuseTitle === undefined ? styles.single : ''}`}>
        {refuseTitle !== undefined && (
          <div className={styles.button}>
            <CustomButton
              title={refuseTitle}
              height={scaleSize(40)}
              outlined
              gradient={false}
              onPressed={() => pop(false)}
            />
          </div>
        )}
        <div className={refuseTitle === undefined ? undefined : styles.button}>
          <CustomButton
            title={agreeTitle}
            width={refuseTitle === undefined ? scaleSize(150) : undefined}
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
