/*
 * Shows the member's bank card with one button below it that adds or edits, depending on whether a
 * card is loaded. Taps go to the controller, which loads, deletes and, in select mode, closes the
 * page with the card. A click that reaches the page body hides the delete button, so parts that
 * must not do so stop their clicks from bubbling.
 */
import { observer } from 'mobx-react-lite';
import type { BankCardModel } from '../../../models/bank_card_model';
import { usePop } from '../../../navigator/route_context';
import { useController } from '../../../utils/controller_facility';
import { RefreshWidget } from '../../../utils/refresh_util';
import { scaleSize } from '../../../utils/screen_util';
import { BasePageScaffold } from '../../../widgets/base_page_scaffold';
import { CustomButton } from '../../../widgets/custom_button';
import { BankCardFace } from './bank_card_face';
import { BANK_CARD_READY_MS, MyBankCardPageController } from './my_bank_card_page_controller';
import bar from '../bottom_bar.module.css';
import styles from './my_bank_card_page.module.css';

/** "我的银行卡": the member's card; in select mode a tap on it answers the card. */
export const MyBankCardPage = observer(function MyBankCardPage({
  isSelectMode = false,
}: {
  isSelectMode?: boolean;
}) {
  const pop = usePop();
  // The 100 ms of BANK_CARD_READY_MS are passed as the delay before the controller becomes ready;
  // its onReady then starts the first load.
  const controller = useController(() => new MyBankCardPageController(isSelectMode, pop), {
    readyDelayMs: BANK_CARD_READY_MS,
  });
  // Read during render inside an observer, so a reload that changes the first row redraws the page
  // and switches the button title.
  const card = controller.card;
  return (
    <BasePageScaffold
      title="我的银行卡"
      body={
        <div className={styles.body} onClick={() => controller.handleCancelDeletePress()}>
          <RefreshWidget controller={controller.list.refreshController} onRefresh={controller.refreshAction}>
            {card && <BankCard card={card} controller={controller} />}
          </RefreshWidget>
          <div className={bar.bar} onClick={(e) => e.stopPropagation()}>
            <CustomButton
              title={card ? '编辑银行卡' : '添加银行卡'}
              height={scaleSize(40)}
              onPressed={() => controller.handleBottomButtonPress()}
            />
          </div>
        </div>
      }
    />
  );
});

/**
 * An observer of its own: the page does not read isShowDelete, so toggling the delete button
 * redraws only this part. It turns the model and the controller's actions into the plain props of
 * BankCardFace.
 */
const BankCard = observer(function BankCard({
  card,
  controller,
}: {
  card: BankCardModel;
  controller: MyBankCardPageController;
}) {
  return (
    <BankCardFace
      bankname={card.bankname}
      icon={card.icon}
      backgroundColor={card.backgroundColor}
      showDelete={controller.isShowDelete}
      onPress={() => controller.handleBankPress()}
      onMorePress={() => controller.handleMorePress()}
      onDeletePress={() => void controller.handleDeletePress()}
    >
      <div className={styles.number}>{card.cardno ?? ''}</div>
    </BankCardFace>
  );
});
