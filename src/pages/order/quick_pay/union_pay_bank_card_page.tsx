/*
 * Lists the member's quick-pay cards so that one can be chosen, deleted or a new one signed. The
 * controller owns the list and the index of the tile showing its delete chip; tiles report taps to
 * it and redraw when that index changes. Choosing a card closes the page, while adding one opens
 * the form and reloads the list if the form answers true.
 */
import { observer } from 'mobx-react-lite';
import type { UnionPayBankModel } from '../../../models/union_pay_bank_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { pushUnionPayBankCardAddPage } from '../open_order_pages';
import { maskedCardNumber } from './union_pay_confirm_modal_widget';
import { UnionPayBankCardPageController } from './union_pay_bank_card_page_controller';
import { BankCardFace } from '../../mine/bank_cards/bank_card_face';
import bar from '../../mine/bottom_bar.module.css';
import styles from '../../mine/bank_cards/my_bank_card_page.module.css';
import own from './union_pay_bank_card_page.module.css';

/** "选择银行卡": a tap on a card answers its map; the back arrow answers nothing. */
export const UnionPayBankCardPage = observer(function UnionPayBankCardPage() {
  const pop = usePop();
  // The list is not requested here: the controller asks for it shortly after onReady, so the first
  // render shows no tiles.
  const controller = useController(
    () => new UnionPayBankCardPageController(pop, pushUnionPayBankCardAddPage),
  );
  // A click that bubbles up to the body hides the delete chip. The bottom bar stops its clicks
  // from bubbling, so pressing there leaves the chip as it was.
  return (
    <BasePageScaffold
      title="选择银行卡"
      body={
        <div className={styles.body} onClick={() => controller.handleCancelDeletePress()}>
          <RefreshWidget controller={controller.refreshController} onRefresh={controller.refreshAction}>
            {controller.bankList.map((card, index) => (
              <BankTile key={card.id ?? `i${index}`} card={card} index={index} controller={controller} />
            ))}
          </RefreshWidget>
          <div className={bar.bar} onClick={(e) => e.stopPropagation()}>
            <CustomButton
              title="添加银行卡"
              height={scaleSize(40)}
              gradient
              onPressed={() => controller.handleBottomButtonPress()}
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * As its own observer, the tile reads deleteIndex itself, so moving the chip redraws tiles without
 * rendering the page again.
 */
const BankTile = observer(function BankTile({
  card,
  index,
  controller,
}: {
  card: UnionPayBankModel;
  /**
   * The position in bankList, used to place the chip; the deletion itself goes by the card's id.
   */
  index: number;
  controller: UnionPayBankCardPageController;
}) {
  return (
    <BankCardFace
      bankname={card.bankname}
      icon={card.icon}
      backgroundColor={card.backgroundColor}
      showDelete={controller.deleteIndex === index}
      onPress={() => controller.handleBankPress(card)}
      onMorePress={() => controller.handleMorePress(index)}
      onDeletePress={() => void controller.handleDeletePress(card)}
    >
      <div className={own.numberLine}>
        <span className={styles.number}>{maskedCardNumber(card.acctno ?? '')}</span>
        <span className={own.kind}>{card.isCreditCard ? '信用卡' : '借记卡'}</span>
      </div>
    </BankCardFace>
  );
});
