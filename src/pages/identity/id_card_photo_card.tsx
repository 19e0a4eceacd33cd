import styles from './identity_forms.module.css';

const PLACEHOLDERS = {
  front: 'images/login/id_card_front.svg',
  back: 'images/login/id_card_back.svg',
} as const;

export type IdCardSide = keyof typeof PLACEHOLDERS;

const CAPTIONS: Record<IdCardSide, string> = { front: '身份证正面照', back: '身份证反面照' };

export interface IdCardPhotoCardProps {
  heading: string;
  /** With the required mark before the heading. */
  required?: boolean;
  /** What each side shows: a picture address, or undefined for the placeholder. */
  pictures: Record<IdCardSide, string | undefined>;
  onPick: (side: IdCardSide) => void;
}

/** The card with the two ID-card sides; a tap on a side picks its photo. */
export function IdCardPhotoCard({ heading, required = false, pictures, onPick }: IdCardPhotoCardProps) {
  return (
    <section className={styles.card} aria-label={heading}>
      <div className={styles.heading}>
        {required && <img className={styles.required} src="images/common/icon_required.svg" alt="必填" />}
        {heading}
      </div>
      <p className={styles.note}>请上传真实的身份证照片，保证照片清晰可见，否则无法通过审核</p>
      {(['front', 'back'] as const).map((side) => (
        <div key={side} className={styles.photoSlot}>
          <button
            type="button"
            className={styles.photo}
            aria-label={`上传${CAPTIONS[side]}`}
            onClick={() => onPick(side)}
          >
            <img src={pictures[side] ?? PLACEHOLDERS[side]} alt={pictures[side] ? CAPTIONS[side] : ''} />
          </button>
          <span className={styles.caption}>{CAPTIONS[side]}</span>
        </div>
      ))}
    </section>
  );
}
