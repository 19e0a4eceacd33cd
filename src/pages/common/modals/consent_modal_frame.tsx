import type { ReactNode } from 'react';
import { usePop } from '../../../navigator/route_context';
import { CustomButton, type CustomButtonProps } from '../../../widgets/custom_button';
import { scaleFontSize, scaleSize } from '../../../utils/screen_util';
import styles from './consent_modal_frame.module.css';

export interface DialogButtonsProps {
  /** The outlined left button; absent: only the right button. */
  refuseTitle?: string;
  /** The filled right (or only) button. */
  agreeTitle: string;
  /** Default: close with false. */
  onRefuse?: CustomButtonProps['onPressed'];
  /** Default: close with true. */
  onAgree?: CustomButtonProps['onPressed'];
  /** The only button spans the card instead of being 150 wide. */
  wideSingle?: boolean;
}

/** The button row of the app's dialogs: outlined "no" and filled "yes", equally wide, 10 apart. */
export function DialogButtons({
  refuseTitle,
  agreeTitle,
  onRefuse,
  onAgree,
  wideSingle = false,
}: DialogButtonsProps) {
  const pop = usePop();
  const single = refuseTitle === undefined;
  return (
    <div className={`${styles.buttons} ${single && !wideSingle ? styles.single : ''}`}>
      {!single && (
        <div className={styles.button}>
          <CustomButton
            title={refuseTitle}
            height={scaleSize(40)}
            outlined
            gradient={false}
            onPressed={onRefuse ?? (() => pop(false))}
          />
        </div>
      )}
      <div className={single && !wideSingle ? undefined : styles.button}>
        <CustomButton
          title={agreeTitle}
          width={single && !wideSingle ? scaleSize(150) : undefined}
          height={scaleSize(40)}
          fontSize={scaleFontSize(15)}
          gradient={false}
          onPressed={onAgree ?? (() => pop(true))}
        />
      </div>
    </div>
  );
}

interface Props extends DialogButtonsProps {
  /** The bold title centred in the shaded top band. */
  title?: string;
  /** Height of the title band in design units; default 76. */
  titleHeight?: number;
  /** Other content of the band, instead of a title. */
  header?: ReactNode;
  children?: ReactNode;
}

/** The card of the app's question dialogs: shaded top band, content, "no" and "yes" buttons. */
export function ConsentModalFrame({ title, titleHeight = 76, header, children, ...buttons }: Props) {
  return (
    <div className={styles.card}>
      <div className={styles.band}>
        {title !== undefined && (
          <div className={styles.title} style={{ height: `calc(${titleHeight} * var(--u))` }}>
            {title}
          </div>
        )}
        {header}
      </div>
      {children}
      <DialogButtons {...buttons} />
    </div>
  );
}
