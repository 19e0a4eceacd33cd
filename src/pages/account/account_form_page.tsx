/*
 * Puts the caller's texts, fields and single action into the shared page scaffold. It keeps no
 * state: the caller owns the field values, decides when the button is enabled and does the work in
 * its callback.
 */
import type { ReactNode } from 'react';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import styles from './account_form.module.css';

export interface AccountFormPageProps {
  title: string;
  heading: string;
  /**
   * Left out only when undefined; null or an empty string would still render an empty paragraph.
   */
  sub?: ReactNode;
  actionTitle: string;
  /**
   * Passed on inverted as the button's disabled flag, so the caller must work it out again
   * whenever the input changes.
   */
  actionEnabled: boolean;
  onAction: () => void | PromiseLike<unknown>;
  /** The field rows. */
  children: ReactNode;
}

/** The one-card form of the account pages: a heading, the fields and one button below them. */
export function AccountFormPage({
  title,
  heading,
  sub,
  actionTitle,
  actionEnabled,
  onAction,
  children,
}: AccountFormPageProps) {
  return (
    <BasePageScaffold
      title={title}
      tapToHideKeyboard
      body={
        <div className={styles.card}>
          <h2 className={styles.heading}>{heading}</h2>
          {sub !== undefined && <p className={styles.sub}>{sub}</p>}
          <div className={styles.fields}>{children}</div>
          <div className={styles.action}>
            <CustomButton
              title={actionTitle}
              height={scaleSize(40)}
              fontSize={scaleFontSize(15)}
              disabled={!actionEnabled}
              disabledColor={0xffaee8e7}
              onPressed={onAction}
            />
          </div>
        </div>
      }
    />
  );
}
