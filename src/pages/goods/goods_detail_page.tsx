/*
 * Draws one goods item from a controller that holds the record, its load state, the picture index
 * and the favourite mark. The page creates the controller and passes it to four observer parts,
 * which read from it themselves; taps, refresh and retry go back into its methods. The load state
 * decides what may be seen: until it is shown, the carousel is pending, the card holds a
 * placeholder, the description is left out and the favourite and buying buttons are dimmed. Member
 * and cart come from the app's providers.
 */
import { observer } from 'mobx-react-lite';
import { useCartProvider, useUserProvider } from '../../provider/app_providers';
import { useController } from '../../utils/controller_facility';
import { RefreshWidget } from '../../utils/refresh_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { RecordPlaceholder } from '../../widgets/record_placeholder';
import { ServerHtml } from '../../widgets/server_html';
import { PictureCarousel } from '../common/widgets/picture_carousel';
import { CartIcon, CollectionIcon } from './goods_icons';
import { GoodsPrices, GoodsRv } from './goods_prices';
import { GoodsDetailPageController } from './goods_detail_page_controller';
import styles from './goods_detail_page.module.css';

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

/**
 * The parts receive the controller, not values read from it. Each observer then tracks just the
 * fields it reads, so turning a picture need not redraw the price card or the bar.
 */
interface PartProps {
  controller: GoodsDetailPageController;
}

/**
 * Pending is kept apart from an empty picture list: before the goods is there a default picture
 * stands in, while loaded goods without pictures show none. Looping needs at least two pictures.
 */
const Carousel = observer(function Carousel({ controller }: PartProps) {
  const pictures = controller.carouselImageList;
  return (
    <PictureCarousel
      pictures={pictures}
      pending={!controller.goodsLoad.isShown}
      currentIndex={controller.currentIndex}
      label="商品图片"
      loop={pictures.length > 1}
      fit="cover"
      dotShadow
      onPageChange={(i) => controller.onPageChange(i)}
      onPress={(i) => controller.handleBannerPress(i)}
    />
  );
});

const InfoCard = observer(function InfoCard({ controller }: PartProps) {
  // The RV line follows the member.
  void useUserProvider().userModel;
  const goods = controller.goodsModel;
  // Read before the load state is checked, so the controller has to offer a goods model even while
  // nothing has been loaded.
  const sku = goods.firstSku;
  const { status } = controller.goodsLoad;
  // Everything but "shown" goes to the placeholder, which gets the status itself and offers the
  // retry. Returning here keeps the price parts from drawing amounts out of a record that has not
  // arrived.
  if (status !== 'shown')
    return (
      <section className={styles.card}>
        <RecordPlaceholder status={status} onRetry={() => controller.requestGoodsData()} />
      </section>
    );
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
  // Without this the heading would already stand there while the goods is loading or after a
  // failure. Once loaded, the heading stays even if there is no content.
  if (!controller.goodsLoad.isShown) return null;
  // This is markup from the server. It goes through ServerHtml, which drops scripts and handlers;
  // putting it into the page directly would lose that.
  const content = controller.goodsModel.goodDetail?.content;
  return (
    <section className={`${styles.card} ${styles.description}`}>
      <h3 className={styles.heading}>商品详情</h3>
      {content ? <ServerHtml html={content} className={styles.html} /> : null}
    </section>
  );
});

/**
 * The cart entry does not depend on the goods and works during loading and after a failed load;
 * the other three buttons wait for the record.
 */
const BottomBar = observer(function BottomBar({ controller }: PartProps) {
  // Counts the lines of the cart, not the pieces: lines of 3, 5 and 2 pieces give 3. At 0 the
  // badge is left out and the label names no number.
  const lines = useCartProvider().cartList.length;
  const collected = controller.isCollection;
  // The favourite and buying need the goods: until it is here they stay dimmed and open nothing.
  const waiting = !controller.goodsLoad.isShown;
  // The favourite button carries aria-disabled but not the disabled attribute, so a tap still
  // reaches the controller, which has to ignore it while the goods is missing. The two buying
  // buttons are held back by the disabled property of CustomButton. "waiting || undefined" removes
  // the attribute once the goods is there.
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
        aria-disabled={waiting || undefined}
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
          textColor={waiting ? 0xffaaaaaa : 0xff333333}
          disabled={waiting}
          disabledColor={0xffeeeeee}
          className={styles.addButton}
          onPressed={() => controller.handleAddShoppingCarPress()}
        />
        <CustomButton
          title="立即购买"
          height={u(45)}
          radius={0}
          disabled={waiting}
          className={styles.buyButton}
          onPressed={() => controller.handleBuyPress()}
        />
      </div>
    </nav>
  );
});
