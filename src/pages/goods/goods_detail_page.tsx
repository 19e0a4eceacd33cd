import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { useCartProvider, useUserProvider } from '../../provider/app_providers';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { u } from '../../widgets/layout_types';
import { ServerHtml } from '../../widgets/server_html';
import { CartIcon, CollectionIcon } from './goods_icons';
import { GoodsPrices, GoodsRv } from './goods_prices';
import { GoodsDetailPageController } from './goods_detail_page_controller';
import styles from './goods_detail_page.module.css';

/** The carousel advances every 4 s. */
const AUTOPLAY_MS = 4000;

/** One goods item: pictures, price, description, and the bar to cart, favourites and buying. */
export const GoodsDetailPage = observer(function GoodsDetailPage({ goodsId }: { goodsId: number }) {
  const controller = useController(() => new GoodsDetailPageController(goodsId));
  return (
    <BasePageScaffold
      title="商品详情"
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            <RefreshWidget
              controller={controller.refreshController}
              onRefresh={() => controller.refreshAction()}
            >
              <Carousel controller={controller} />
              <InfoCard controller={controller} />
              <Description controller={controller} />
            </RefreshWidget>
          </div>
          <BottomBar controller={controller} />
        </div>
      }
    />
  );
});

interface PartProps {
  controller: GoodsDetailPageController;
}

const Carousel = observer(function Carousel({ controller }: PartProps) {
  const pictures = controller.carouselImageList;
  const several = pictures.length > 1;
  return (
    <div className={styles.carousel} role="region" aria-label="商品图片">
      {pictures.length > 0 && (
        <>
          <Swiper
            // New pictures start at the first one.
            key={pictures.join('|')}
            loop={several}
            autoplay={several}
            autoplayInterval={AUTOPLAY_MS}
            indicator={false}
            onIndexChange={(i) => controller.onPageChange(i)}
            className={styles.swiper}
          >
            {pictures.map((url, i) => (
              <Swiper.Item key={i}>
                <div className={styles.slide} data-index={i} onClick={() => controller.handleBannerPress(i)}>
                  <CustomCachedNetworkImage
                    url={url}
                    fit="cover"
                    width="100%"
                    height="100%"
                    radius={u(4)}
                    alt={`商品图片${i + 1}`}
                  />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
          <div className={styles.dots} aria-hidden="true">
            {pictures.map((_, i) => (
              <span
                key={i}
                className={`${styles.dot} ${i === controller.currentIndex ? styles.dotCurrent : ''}`}
              />
            ))}
          </div>
        </>
      )}
    </div>
  );
});

const InfoCard = observer(function InfoCard({ controller }: PartProps) {
  // The RV line follows the member.
  void useUserProvider().userModel;
  const goods = controller.goodsModel;
  const sku = goods.firstSku;
  return (
    <section className={styles.card}>
      <h2 className={styles.title}>{goods.title ?? ''}</h2>
      <div className={styles.subtitle}>{goods.subtitle ?? ''}</div>
      <GoodsRv sku={sku} fontSize={u(14)} color={0xff08829c} />
      <div className={styles.priceRow}>
        <GoodsPrices sku={sku} large />
      </div>
    </section>
  );
});

const Description = observer(function Description({ controller }: PartProps) {
  const content = controller.goodsModel.goodDetail?.content;
  return (
    <section className={`${styles.card} ${styles.description}`}>
      <h3 className={styles.heading}>商品详情</h3>
      {content ? <ServerHtml html={content} className={styles.html} /> : null}
    </section>
  );
});

const BottomBar = observer(function BottomBar({ controller }: PartProps) {
  const lines = useCartProvider().cartList.length;
  const collected = controller.isCollection;
  return (
    <nav className={styles.bar} aria-label="购买">
      <button
        type="button"
        className={styles.entry}
        aria-label={lines > 0 ? `购物车，${lines}种商品` : '购物车'}
        onClick={() => void controller.handleShoppingCarPress()}
      >
        <span className={styles.entryIcon}>
          <CartIcon size={u(22)} />
          {lines > 0 && (
            <span className={styles.badge} data-testid="cart-badge">
              {lines}
            </span>
          )}
        </span>
        <span>购物车</span>
      </button>
      <button
        type="button"
        className={`${styles.entry} ${collected ? styles.collected : ''}`}
        aria-pressed={collected}
        onClick={() => void controller.handleCollectionPress()}
      >
        <span className={styles.entryIcon}>
          <CollectionIcon size={u(22)} selected={collected} />
        </span>
        <span>{collected ? '已收藏' : '收藏'}</span>
      </button>
      <div className={styles.buttons}>
        <CustomButton
          title="加入购物车"
          height={u(45)}
          radius={0}
          backgroundColor={0xffeeeeee}
          textColor={0xff333333}
          className={styles.addButton}
          onPressed={() => controller.handleAddShoppingCarPress()}
        />
        <CustomButton
          title="立即购买"
          height={u(45)}
          radius={0}
          className={styles.buyButton}
          onPressed={() => controller.handleBuyPress()}
        />
      </div>
    </nav>
  );
});
