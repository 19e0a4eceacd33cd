/*
 * Shows the home tab's banners and notice titles as two Swipers fed by one page controller. The
 * lists come down from the controller and are read while rendering, so the observers draw again
 * when they change; taps go back up through its press handlers. Each Swiper's key is built from
 * its list's contents: a changed list mounts a fresh carousel, while a reload with the same key
 * values leaves the running one in place.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import type { AdvertiseModel } from '../../models/advertise_model';
import type { NoticePublicModel } from '../../models/notice_public_model';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { HornIcon } from './home_icons';
import type { HomePageController } from './home_page_controller';
import styles from './home_page.module.css';

// The home tab's two carousels; their animation library loads just after the first screen.

/** Carousels advance every 4 s. */
const AUTOPLAY_MS = 4000;

interface PartProps {
  controller: HomePageController;
}

/**
 * A slide takes 85% of the width and the track starts at 7.5%, half of the remaining 15%, so the
 * current banner sits centred with its neighbours showing at both edges. The region element stays
 * when the list is empty; only the Swiper is left out.
 */
export const BannerCarousel = observer(function BannerCarousel({ controller }: PartProps) {
  const banners = controller.bannerList;
  const [current, setCurrent] = useState(0);
  // A single banner neither loops nor advances.
  const several = banners.length > 1;
  return (
    <div className={styles.banner} aria-label="轮播图" role="region">
      {banners.length > 0 && (
        <Swiper
          // A new list starts at its first page.
          key={banners.map((b) => b.image ?? '').join('|')}
          loop={several}
          autoplay={several}
          autoplayInterval={AUTOPLAY_MS}
          slideSize={85}
          trackOffset={7.5}
          stuckAtBoundary={false}
          indicator={false}
          onIndexChange={setCurrent}
          className={styles.bannerSwiper}
          // Inline: the library's own rule sets the same variable.
          style={{ '--height': u(145) }}
        >
          {banners.map((banner: AdvertiseModel, i) => (
            <Swiper.Item key={i}>
              <div
                className={`${styles.bannerPage} ${i === current ? styles.bannerCurrent : ''}`}
                data-current={i === current}
                onClick={() => controller.handleBannerPress(banner)}
              >
                <CustomCachedNetworkImage
                  url={banner.image ?? ''}
                  fit="cover"
                  width="100%"
                  height="100%"
                  radius={u(8)}
                  alt={banner.title ?? ''}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});

/**
 * Titles move up by autoplay alone, since touch moves are off; a lone notice stands still. An
 * empty list shows a fixed text in place of the Swiper. A notice without an id adds an empty part
 * to the key, and its tap hands `undefined` to the controller.
 */
export const NoticeStrip = observer(function NoticeStrip({ controller }: PartProps) {
  const notices = controller.noticeList;
  const several = notices.length > 1;
  return (
    <div className={styles.notice}>
      <HornIcon size={u(18)} />
      <div className={styles.noticeTitles}>
        {notices.length === 0 ? (
          <span className={styles.noticeEmpty}>暂无消息</span>
        ) : (
          <Swiper
            key={notices.map((n) => n.id ?? '').join('|')}
            direction="vertical"
            loop={several}
            autoplay={several}
            autoplayInterval={AUTOPLAY_MS}
            allowTouchMove={false}
            indicator={false}
            className={styles.noticeSwiper}
            style={{ '--height': u(40) }}
          >
            {notices.map((notice: NoticePublicModel, i) => (
              <Swiper.Item key={i}>
                <button
                  type="button"
                  className={styles.noticeTitle}
                  data-notice-id={notice.id}
                  onClick={() => controller.handleDetailPress(notice.id)}
                >
                  {notice.title ?? ''}
                </button>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
});
