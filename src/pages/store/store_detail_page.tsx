/*
 * Draws the detail screen of one store: a refreshable column of carousel, contact card and tabbed
 * card, with a booking button below it for members of a sufficient level. The page component
 * obtains one controller and hands the same instance to its parts, which read the store from it
 * and send presses back to it. Since the parts are observers, an arriving detail or a chosen tab
 * redraws those that read the changed field. Until the first detail arrives they draw from an
 * empty store model.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { lazyPage } from '../../navigator/lazy_page';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { ServerHtml } from '../../widgets/server_html';
import { PictureCarousel } from '../common/widgets/picture_carousel';
import { BOOKING_DETAIL_LEVEL, levelReaches } from './open_store_pages';
import {
  STORE_DETAIL_READY_MS,
  STORE_SEGMENTS,
  StoreDetailPageController,
} from './store_detail_page_controller';
import styles from './store_pages.module.css';

const SLIDE_MS = 800;

// The map's code loads only with the location section.
const StoreMap = lazyPage(() => import('../common/map/gaode_map_widget').then((m) => m.GaoDeMapWidget));

/** A coordinate text as a number; absent or not a number gives none. */
function coordinate(text: string | undefined): number | undefined {
  // Blank text has to be caught before the conversion: Number('') and Number('  ') are both 0,
  // which would pass the finite check below and count as a real coordinate.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // "31.2" gives 31.2 and "0" stays 0, while "abc" becomes NaN and is turned into undefined, as is
  // an infinite value.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The level is checked while rendering: level code 2 or 3 shows the button here although the store
 * list asks for 4, and code 1 or a missing code leaves the bar out altogether.
 */
export const StoreDetailPage = observer(function StoreDetailPage({ storeId }: { storeId: number }) {
  const controller = useController(() => new StoreDetailPageController(storeId), {
    readyDelayMs: STORE_DETAIL_READY_MS,
  });
  return (
    <BasePageScaffold
      title="体验店详情"
      body={
        <div className={styles.column}>
          <div className={styles.listArea}>
            <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
              <Carousel controller={controller} />
              <InfoCard controller={controller} />
              <SectionCard controller={controller} />
            </RefreshWidget>
          </div>
          {levelReaches(BOOKING_DETAIL_LEVEL) && (
            <div className={styles.bottomBar}>
              <CustomButton
                title="立即预约"
                height={u(40)}
                gradient
                onPressed={() => controller.handleAppointmentPress()}
              />
            </div>
          )}
        </div>
      }
    />
  );
});

/**
 * The parts keep no state of their own; whatever must survive a tab switch or be seen by another
 * part belongs in the controller.
 */
interface PartProps {
  controller: StoreDetailPageController;
}

/**
 * An empty picture list has two meanings, told apart by `loaded`: before a detail has arrived the
 * carousel is drawn with no pictures, and only afterwards does an empty list mean that the store
 * has none.
 */
const Carousel = observer(function Carousel({ controller }: PartProps) {
  // A store without pictures shows the default picture in the carousel's place, not an empty square.
  if (controller.loaded && controller.carouselImageList.length === 0)
    return (
      <div className={styles.noPictures}>
        <CustomCachedNetworkImage url="" width="100%" height="100%" fit="cover" alt="" />
      </div>
    );
  // The shown index makes a round trip: the carousel reports a page change, the controller stores
  // it, and the new value comes back as currentIndex. A press passes its index on to the viewer,
  // which opens on the same list, so both must keep the same order.
  return (
    <PictureCarousel
      pictures={controller.carouselImageList}
      currentIndex={controller.currentIndex}
      label="门店图片"
      loop
      fit="fill"
      slideMs={SLIDE_MS}
      onPageChange={(i) => controller.onPageChange(i)}
      onPress={(i) => controller.handleBannerPress(i)}
    />
  );
});

/**
 * A missing title or description is drawn as blank text, so the card keeps its layout while the
 * store is still loading.
 */
const InfoCard = observer(function InfoCard({ controller }: PartProps) {
  const store = controller.storeModel;
  return (
    <section className={styles.infoCard}>
      <button type="button" className={styles.callButton} onClick={() => void controller.handlePhonePress()}>
        <img src="images/common/icon_phone.svg" alt="" />
        <span>联系门店</span>
      </button>
      <h2 className={styles.detailTitle}>{store.title ?? ''}</h2>
      <div className={styles.detailAddress}>
        <img src="images/common/icon_loaction.svg" alt="" className={styles.locIcon} />
        <span>{store.fullAddress}</span>
      </div>
      <div className={styles.desc}>
        简介：
        <br />
        {store.storedesc ?? ''}
      </div>
    </section>
  );
});

/**
 * One title decides both the marked tab and the section below. The two literals compared here must
 * match entries of STORE_SEGMENTS exactly; any other title falls through to the HTML section,
 * which is how "详情" gets there. Only the chosen section is mounted, so leaving "位置" removes the
 * map and returning builds it again.
 */
const SectionCard = observer(function SectionCard({ controller }: PartProps) {
  const title = controller.segmentTitle;
  return (
    <section className={styles.sectionCard}>
      <div className={styles.segments} role="tablist">
        {STORE_SEGMENTS.map((segment) => (
          <button
            key={segment}
            type="button"
            role="tab"
            aria-selected={segment === title}
            className={`${styles.segment} ${segment === title ? styles.segmentOn : ''}`}
            onClick={() => controller.handleSegmentPress(segment)}
          >
            {segment}
          </button>
        ))}
      </div>
      {title === '场地相册' ? (
        <AlbumSection controller={controller} />
      ) : title === '位置' ? (
        <LocationSection controller={controller} />
      ) : (
        <HtmlSection controller={controller} />
      )}
    </section>
  );
});

/**
 * The images inside the server's HTML are not written as React elements here, so they get no
 * handler of their own. A single handler on the wrapper receives their clicks as they bubble up.
 */
const HtmlSection = observer(function HtmlSection({ controller }: PartProps) {
  const content = controller.storeModel.content;
  // Only an undefined content draws nothing; an empty text still goes on to ServerHtml.
  if (content === undefined) return null;
  const handleClick = (e: MouseEvent) => {
    const target = e.target;
    // Clicks on text or other elements are ignored. getAttribute returns the address as written in
    // the markup, whereas the src property would return it resolved against the page's own
    // address. An image without the attribute yields undefined, which the controller ignores.
    if (target instanceof HTMLImageElement)
      controller.handleImagePress(target.getAttribute('src') ?? undefined);
  };
  return (
    <div onClick={handleClick} className={styles.html}>
      <ServerHtml html={content} />
    </div>
  );
});

/**
 * Cells are keyed by position, so the same address occurring twice still gets two distinct keys.
 * The position is also what a press reports: the third cell has index 2, is labelled 3 and opens
 * the viewer at index 2.
 */
const AlbumSection = observer(function AlbumSection({ controller }: PartProps) {
  return (
    <div className={styles.album}>
      {controller.albumImageList.map((url, i) => (
        <button
          key={i}
          type="button"
          className={styles.albumCell}
          onClick={() => controller.handleAlbumPress(i)}
        >
          <CustomCachedNetworkImage
            url={url}
            fit="fill"
            width="100%"
            height="100%"
            radius={u(4)}
            alt={`场地相册${i + 1}`}
          />
        </button>
      ))}
    </div>
  );
});

/**
 * A missing part keeps its place as empty text, so there are always three separators: A, B, no
 * area and C give "A-B--C". The map takes its point from the lat and lng texts, each converted on
 * its own, while the button beside the address relies on the controller's handleMapPress.
 */
const LocationSection = observer(function LocationSection({ controller }: PartProps) {
  const store = controller.storeModel;
  const address = [store.provinceStr, store.cityStr, store.areaStr, store.address]
    .map((part) => part ?? '')
    .join('-');
  return (
    <div>
      <div className={styles.locationRow}>
        <img src="images/common/icon_loaction.svg" alt="" className={styles.locIcon} />
        <span className={styles.locationText}>{address}</span>
        <button type="button" className={styles.callButton} onClick={() => void controller.handleMapPress()}>
          <img src="images/common/icon_map_car.svg" alt="" />
          <span>去这里</span>
        </button>
      </div>
      <div className={styles.map}>
        <StoreMap.Page latitude={coordinate(store.lat)} longitude={coordinate(store.lng)} />
      </div>
    </div>
  );
});
