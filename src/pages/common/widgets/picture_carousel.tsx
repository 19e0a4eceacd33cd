import { Swiper } from 'antd-mobile';
import { CustomCachedNetworkImage, DEFAULT_IMAGE } from '../../../widgets/custom_cached_network_image';
import { u } from '../../../widgets/layout_types';
import styles from './picture_carousel.module.css';

/** The carousel advances every 4 s. */
const AUTOPLAY_MS = 4000;

/**
 * The square picture carousel at the top of a detail page, with its row of dots; a tap on a picture
 * answers its index. Nothing is shown without pictures; the kit's default picture while the page's record
 * is still to come (`pending`).
 */
export function PictureCarousel({
  pictures,
  pending = false,
  currentIndex,
  label,
  loop,
  fit,
  slideMs,
  dotShadow = false,
  onPageChange,
  onPress,
}: {
  pictures: readonly string[];
  pending?: boolean;
  currentIndex: number;
  /** The region's name; the pictures are named after it and their number. */
  label: string;
  /** Loops and advances by itself. */
  loop: boolean;
  fit: 'cover' | 'fill';
  /** The slide's duration; the swiper's own without it. */
  slideMs?: number;
  dotShadow?: boolean;
  onPageChange: (index: number) => void;
  onPress: (index: number) => void;
}) {
  return (
    <div
      className={`${styles.carousel} ${dotShadow ? styles.shadowed : ''}`}
      role="region"
      aria-label={label}
    >
      {pending && <img className={styles.pending} src={DEFAULT_IMAGE} alt="" />}
      {!pending && pictures.length > 0 && (
        <>
          <Swiper
            // New pictures start at the first one.
            key={pictures.join('|')}
            loop={loop}
            autoplay={loop}
            autoplayInterval={AUTOPLAY_MS}
            indicator={false}
            onIndexChange={onPageChange}
            style={
              slideMs === undefined
                ? undefined
                : ({ '--track-transition-duration': `${slideMs}ms` } as Record<string, string>)
            }
            className={styles.swiper}
          >
            {pictures.map((url, i) => (
              <Swiper.Item key={i}>
                <div className={styles.slide} data-index={i} onClick={() => onPress(i)}>
                  <CustomCachedNetworkImage
                    url={url}
                    fit={fit}
                    width="100%"
                    height="100%"
                    radius={u(4)}
                    alt={`${label}${i + 1}`}
                  />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
          <div className={styles.dots} aria-hidden="true">
            {pictures.map((_, i) => (
              <span key={i} className={`${styles.dot} ${i === currentIndex ? styles.dotCurrent : ''}`} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
