/*
 * Draws the exclusive zone for one goods group and passes taps on to its controller. As an
 * observer it redraws when the controller replaces the introduction, the goods list or the
 * admission flag, so the three can arrive in any order. The button takes its label from the stock
 * alone, but whether it can be pressed from `canBuy`, which also needs the admission.
 */
import { observer } from 'mobx-react-lite';
import type { GoodsGroupModel } from '../../models/goods_group_model';
import { useController } from '../../utils/controller_facility';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { u } from '../../widgets/layout_types';
import { stockOf, ZONE_START_DELAY_MS } from './rv_page_controller';
import { SpecialPageController } from './special_page_controller';
import { ZoneBackground, ZoneGoodsCell } from './zone_goods_cell';
import styles from './zone_page.module.css';

/** The exclusive zone: the introduction card above the goods, one piece bought at a time. */
export const SpecialPage = observer(function SpecialPage({ group }: { group: GoodsGroupModel }) {
  // The controller takes the id as text: 203 becomes '203'. Testing for undefined, not for
  // truthiness, keeps an id of 0 as '0'.
  const controller = useController(
    () => new SpecialPageController(group.goodgroupid === undefined ? '' : String(group.goodgroupid)),
    { readyDelayMs: ZONE_START_DELAY_MS },
  );
  // Stock 0 reads "已售罄" and is disabled. Stock 3 without admission still reads "去购买" but is
  // disabled too, which is also how it looks until the admission check has answered.
  return (
    <BasePageScaffold
      title={group.title ?? '专区'}
      body={
        <div className={styles.page}>
          <ZoneBackground bgimage={group.bgimage} />
          <div className={styles.list}>
            <div className={styles.header}>
              {/* Shown as text: the option is never rendered as markup. */}
              <div className={styles.intro} data-testid="exclusive-intro">
                {controller.introContent}
              </div>
            </div>
            {controller.goodsList.map((goods, i) => (
              <ZoneGoodsCell
                key={goods.goodid ?? i}
                goods={goods}
                action={
                  <CustomButton
                    title={stockOf(goods) < 1 ? '已售罄' : '去购买'}
                    width={u(84)}
                    height={u(30)}
                    radius={u(15)}
                    fontSize={u(13)}
                    gradient
                    disabled={!controller.canBuy(goods)}
                    disabledColor={0xffe8e8e8}
                    onPressed={() => controller.handleSurePress(goods.goodid)}
                  />
                }
              />
            ))}
          </div>
        </div>
      }
    />
  );
});
