/*
 * Renders the agreement cards of the signing forms and the button that agrees to them. One table
 * keyed by AgreementType supplies the link texts and titles, and its keys define DocumentType, so
 * a card can link only to a document the table describes. A tapped link hands its type to the
 * caller's `onPress`; nothing here holds state, so opening the document and recording the
 * signature are left to the caller.
 */
import type { ReactNode } from 'react';
import { AgreementType } from '../../types/agreement_type';
import { scaleFontSize, scaleSize } from '../../utils/screen_util';
import { CustomButton } from '../../widgets/custom_button';
import forms from './identity_forms.module.css';
import styles from './agreement_links.module.css';

/** Link text and page title of each signed document kind. */
export const AGREEMENT_DOCUMENTS = {
  [AgreementType.employmentAgreement]: { link: '《云账户灵工协议》', title: '云账户灵工协议' },
  [AgreementType.promoterCommitment]: { link: '《推广员承诺》', title: '推广员承诺' },
  [AgreementType.promoterAgreement]: { link: '《推广员服务协议》', title: '推广员服务协议' },
  [AgreementType.promoterInstructions]: { link: '《推广员须知》', title: '推广员须知' },
  [AgreementType.promoterCode]: { link: '《推广员营业守则》', title: '推广员守则' },
} as const;

/**
 * Derived from the table's keys, so a new entry there widens this type by itself; the promoter
 * card shows it only once PROMOTER_ROWS lists it too.
 */
export type DocumentType = keyof typeof AGREEMENT_DOCUMENTS;

const PROMOTER_ROWS: DocumentType[][] = [
  [AgreementType.promoterCommitment, AgreementType.promoterAgreement],
  [AgreementType.promoterInstructions, AgreementType.promoterCode],
];

function Link({ type, onPress }: { type: DocumentType; onPress: (type: DocumentType) => void }) {
  // A button's default type is submit, so without the explicit type a tap inside a form would also
  // submit that form.
  return (
    <button type="button" className={styles.link} onClick={() => onPress(type)}>
      {AGREEMENT_DOCUMENTS[type].link}
    </button>
  );
}

/** The payroll platform's agreement card. */
export function CloudyAgreementCard({ onPress }: { onPress: (type: DocumentType) => void }) {
  return (
    <section className={forms.card} aria-label="云账户协议签约">
      <div className={forms.heading}>云账户协议签约</div>
      <div className={styles.links}>
        <Link type={AgreementType.employmentAgreement} onPress={onPress} />
      </div>
      <p className={styles.line}>本协议用于与云账户平台签约并发放推广所得</p>
    </section>
  );
}

/** The promoter agreements in two rows; `shows` leaves out a link (the heading always stays). */
export function PromoterAgreementCard({
  onPress,
  shows = () => true,
  heading = '推广员协议签约',
  ticked = false,
  children,
}: {
  onPress: (type: DocumentType) => void;
  /**
   * Asked for each document on every render. Rejecting promoterCode, for example, leaves
   * promoterInstructions alone in the second row; rejecting both still renders that row's empty
   * div.
   */
  shows?: (type: DocumentType) => boolean;
  /**
   * Also becomes the section's accessible name, so the two cannot drift apart.
   */
  heading?: string;
  /** With the ticked mark before the heading. */
  ticked?: boolean;
  /**
   * Placed after the link rows, inside the same card.
   */
  children?: ReactNode;
}) {
  return (
    <section className={forms.card} aria-label={heading}>
      <div className={forms.heading}>
        {ticked && <img className={styles.tick} src="images/login/icon_selected.svg" alt="" />}
        {heading}
      </div>
      {PROMOTER_ROWS.map((row, i) => (
        <div key={i} className={styles.links}>
          {row.filter(shows).map((type) => (
            <Link key={type} type={type} onPress={onPress} />
          ))}
        </div>
      ))}
      {children}
    </section>
  );
}

/** The button "同意上述协议并签字" under the promoter agreements. */
export function SignOnlineRow({ onPress }: { onPress: () => void }) {
  return (
    <div className={styles.signRow}>
      <CustomButton
        title="同意上述协议并签字"
        width={scaleSize(150)}
        height={scaleSize(30)}
        fontSize={scaleFontSize(13)}
        radius={scaleSize(4)}
        onPressed={onPress}
      />
    </div>
  );
}
